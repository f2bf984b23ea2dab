/*
 * Tests the proof-of-registration page from opening to download, sharing and refresh. Each test
 * mounts it through `mount` with a real RegisProgressBloc over a faked registration call, a faked
 * proof download and a fake platform that records saved documents. What the page shows thus
 * follows from the registration's status and the download's answer. Deferred answers hold a
 * request open so that the waiting state can be checked before the result arrives.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "@/data/services/api_result";
import type { PdfModel } from "@/domain/models/proof_of_regis";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { deferred } from "@/testing/controllers";
import { proofFailedText } from "@/data/repositories/proof_of_regis_repo";
import { CetakBuktiPage, shareFailedText } from "./cetak_bukti2";
import { fakePlatform, type FakePlatform } from "@/testing/platform";
import { renderScreen, resetOverlays } from "@/testing/render_screen";
import { itemAt } from "@/testing/lists";

/**
 * Kept outside `mount` so that afterEach can close the bloc the test created.
 */
let bloc: RegisProgressBloc | undefined;
let platform: FakePlatform;

/**
 * Renders the page over the two given answers and returns their mocks for counting calls. Without
 * a `download` argument the proof request succeeds with a small document.
 */
function mount(
  registration: () => Promise<RegisProgressData | null>,
  download: (id: number) => Promise<ApiResult<PdfModel>> = async () => ({
    ok: true,
    value: { data: { pdf: "JVBERi0x" } },
  }),
) {
  const getRegisProgress = vi.fn(registration);
  const downloadProofOFRegis = vi.fn(download);
  bloc = new RegisProgressBloc({ getRegisProgress });
  renderScreen(<CetakBuktiPage proofRepo={{ downloadProofOFRegis }} />, { blocs: [bloc], platform });
  return { getRegisProgress, downloadProofOFRegis };
}

const failureText = () => document.querySelector(".kv-cached-image__failure-text")?.textContent;
/**
 * Waits for the button to appear, so it suits only the states where it should; its absence is
 * checked with queryByRole.
 */
const button = () => screen.findByRole("button", { name: "Cetak Bukti" });

beforeEach(() => {
  platform = fakePlatform();
});
afterEach(async () => {
  // One test fakes Date, and the real clock has to be back even when that test fails midway.
  vi.useRealTimers();
  resetOverlays();
  cleanup();
  // Closed after cleanup, when the page no longer listens to it.
  await bloc?.close();
});

describe("CetakBuktiPage", () => {
  // The undefined case stands for a registration without a status, which is offered the proof as
  // well.
  it.each(["TERDAFTAR", "DITOLAK", "TIDAK LULUS", undefined])(
    "asks for the registration on opening and offers the proof for status %s",
    async (status) => {
      const { getRegisProgress } = mount(async () => ({ id: 12, status }));
      expect(await button()).toBeInTheDocument();
      expect(getRegisProgress).toHaveBeenCalledTimes(1);
    },
  );

  it("tells a DRAFT registration to finish first, without the button", async () => {
    mount(async () => ({ id: 12, status: "DRAFT" }));
    await waitFor(() => expect(failureText()).toBe(draftText));
    expect(screen.queryByRole("button", { name: "Cetak Bukti" })).toBeNull();
  });

  it("shows placeholders while loading and the notice without a registration", async () => {
    // Left unresolved until the placeholders have been counted; resolving with null then stands
    // for having no registration.
    const answer = deferred<RegisProgressData | null>();
    mount(() => answer.promise);
    // The three shimmers share a single status role, so a screen reader meets one loading notice
    // rather than three.
    await waitFor(() => expect(screen.getAllByRole("status")).toHaveLength(1));
    expect(document.querySelectorAll(".kv-shimmer")).toHaveLength(3);
    await act(async () => answer.resolve(null));
    await waitFor(() =>
      expect(failureText()).toBe("Oops !.\nAnda belum menyelesaikan Registrasi Berkas KAVRO"),
    );
  });

  it("downloads the proof once under its timed name and says so", async () => {
    const answer = deferred<ApiResult<PdfModel>>();
    const { downloadProofOFRegis } = mount(
      async () => ({ id: 1234, status: "TERDAFTAR" }),
      () => answer.promise,
    );
    fireEvent.click(await button());
    // While the answer is pending the button gives way to the spinner, so a second tap cannot
    // start another download.
    expect(screen.queryByRole("button", { name: "Cetak Bukti" })).toBeNull();
    expect(screen.getByRole("status", { name: "Sedang memuat" })).toBeInTheDocument();
    // Only Date is faked: the timers stay real, because waitFor and the findBy queries need them
    // to keep polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 5 is June and the name carries 2024-06-05_14-03-09. The clock is
    // set after the tap but before the answer, which shows that the name takes its time once the
    // answer is in.
    vi.setSystemTime(new Date(2024, 5, 5, 14, 3, 9));
    await act(async () => answer.resolve({ ok: true, value: { data: { pdf: "JVBERi0xLjc=" } } }));
    await waitFor(() => expect(platform.documents.savePdf).toHaveBeenCalledTimes(1));
    const [bytes, name] = itemAt(platform.documents.savePdf.mock.calls, 0);
    // The saved bytes are the decoded document, not its Base64 text.
    expect(new TextDecoder().decode(bytes)).toBe("%PDF-1.7");
    expect(name).toBe("Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf");
    expect(downloadProofOFRegis).toHaveBeenCalledWith(1234);
    expect(await button()).toBeInTheDocument();
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Bukti pendaftaran diunduh sebagai" + "Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf",
    );
    // Without a way to share files there is nothing to share with.
    expect(screen.queryByRole("button", { name: "Bagikan" })).toBeNull();
  });

  it("offers Bagikan beside the button where the proof can be shared, quietly when the sheet is closed", async () => {
    // The first share rejects as a closed sheet does, the second as a refusal, so one test covers
    // both the silent and the reported outcome.
    const share = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new DOMException("closed", "AbortError"))
      .mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    // The Bagikan button depends on what saving returns: here an object with a `share` function.
    platform.documents.savePdf.mockResolvedValue({ share });
    mount(async () => ({ id: 1234, status: "TERDAFTAR" }));
    fireEvent.click(await button());
    const bagikan = await screen.findByRole("button", { name: "Bagikan" });
    fireEvent.click(bagikan);
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // An AbortError means the student closed the sheet, so no message may appear; the same button
    // is then tapped again for the refusal.
    expect(document.querySelector(".kv-snack__message")).toBeNull();
    fireEvent.click(bagikan);
    expect(await screen.findByText(shareFailedText)).toBeInTheDocument();
  });

  it.each([
    [
      "the repository's failure",
      { ok: false, error: "Anda tidak berhak mengakses bukti ini" },
      "Anda tidak berhak mengakses bukti ini",
    ],
    ["an answer without the document", { ok: true, value: { data: {} } }, proofFailedText],
    ["an answer without data", { ok: true, value: {} }, proofFailedText],
    ["a document that is not Base64", { ok: true, value: { data: { pdf: "%%%" } } }, proofFailedText],
  ] as const)("brings the button back and tells the student about %s", async (_name, result, notice) => {
    mount(
      async () => ({ id: 5, status: "TERDAFTAR" }),
      async () => result,
    );
    fireEvent.click(await button());
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(await button()).toBeInTheDocument();
    // None of these answers holds a usable document, so nothing may reach the platform, not even
    // an empty file.
    expect(platform.documents.savePdf).not.toHaveBeenCalled();
  });

  it("asks for the registration again on a pull", async () => {
    const { getRegisProgress } = mount(async () => ({ id: 5, status: "TERDAFTAR" }));
    await button();
    const refresher = document.querySelector("ion-refresher") as HTMLElement;
    // The pull gesture is replaced by the event it ends in. The detail carries `complete` because
    // a refresh handler calls it to end the refresher's spinner.
    fireEvent(refresher, new CustomEvent("ionRefresh", { detail: { complete: vi.fn() } }));
    await waitFor(() => expect(getRegisProgress).toHaveBeenCalledTimes(2));
  });
});

/**
 * Read only inside a test body, which runs after the whole module has been evaluated, so it may
 * stand below its use. In an it.each table, which is built while the module loads, it would not be
 * initialised yet.
 */
const draftText = "Anda belum menyelesaikan registrasi KAVRO. \nSilahkan selesaikan pendaftaran";
