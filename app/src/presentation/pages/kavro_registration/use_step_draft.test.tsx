/*
 * Checks how a step's draft is saved, restored, dropped and marked, by mounting a tiny form around
 * the hooks with seeded blocs and an in-memory store. A test usually mounts, settles so that the
 * first read is over, notes changes and settles again so that the save runs. The store outlives a
 * mounted form, so mounting twice in a test stands for leaving the page and coming back. Time is
 * faked throughout, and notices are read from the shared overlay store.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StepSubmissionContext } from "@/data/repositories/registration_path_step1/step_submission_context";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { DateTime } from "@/domain/models/date_time";
import { MemoryDraftStore, ownSendMark, type DraftStore } from "@/platform/draft_store";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import {
  RegisProgressFailure,
  RegisProgressSuccess,
} from "@/presentation/blocs/regis_progress/regis_progress_state";
import { BlocRegistry, BlocRegistryProvider } from "@/presentation/blocs/registry";
import { overlaySnapshot, setSnack } from "@/presentation/widgets/overlay_store";
import { photoChecks, photoIssueTexts } from "@/presentation/widgets/photo_check";
import { fakePlatform } from "@/testing/platform";
import {
  draftOutdatedNotice,
  draftRestoredNotice,
  draftSaveWaitMs,
  draftUnkeptNotice,
  useDraftRestore,
  useStepDraft,
  type StepDraft,
} from "./use_step_draft";

/**
 * The photoCheck entry is not noted by a form; the draft keeps it beside the photo it belongs to.
 */
type Fields = { name: string; phone: string; photo: File; photoCheck: { [key: string]: number } };

/**
 * The second stamp is a day after the first. A draft with basis t1 therefore matches a record
 * stamped t1 and is older than one stamped t2.
 */
const t1 = "2024-06-01T08:00:00.000Z";
const t2 = "2024-06-02T08:00:00.000Z";
let drafts: MemoryDraftStore;

beforeEach(() => {
  // The fake clock also moves along with real time, so work waiting on a timer is not stuck
  // between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  drafts = new MemoryDraftStore();
  // Has to come before mounting, so that the form works with this test's own store.
  fakePlatform({ drafts });
  // The snack lives in a store shared by the tests; a notice left by one would be read by the
  // next.
  setSnack(null);
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers started under it are also cleared under it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the update stamp is filled in and the cast hides the rest. Code under test that reads
 * another field would find undefined.
 */
function record(updatedAt: string): RegisProgressData {
  return { updatedAt: DateTime.parse(updatedAt) } as RegisProgressData;
}

/**
 * By default this opens step1 for account 7 with a record stamped t1, which is why the tests read
 * the store under "7" and "step1".
 */
function mount(options: { stamp?: string | null; account?: number; step?: string } = {}) {
  const auth = new AuthBloc({
    authLogin: vi.fn(),
    authIsLoggedIn: vi.fn(),
    authIsLoggedOut: vi.fn(),
  });
  auth.seed(new AuthSuccess({ id: options.account ?? 7, roles: [] }));
  // The request never settles, so no answer can replace the state seeded below.
  const progress = new RegisProgressBloc({ getRegisProgress: vi.fn(() => new Promise<null>(() => {})) });
  // Leaving the stamp out gives t1, while passing null or undefined on purpose seeds a failed
  // load. A plain default value could not tell an omitted stamp from an undefined one.
  const stamp = "stamp" in options ? options.stamp : t1;
  progress.seed(stamp ? new RegisProgressSuccess(record(stamp)) : new RegisProgressFailure("none"));
  const registry = new BlocRegistry([
    [AuthBloc, () => auth],
    [RegisProgressBloc, () => progress],
  ]);
  // Gathers the fields of each restore, so an empty array at the end proves that the form was
  // given nothing back.
  const restored: Partial<Fields>[] = [];
  let draft!: StepDraft<Fields>;
  function Form() {
    const own = useStepDraft<Fields>(options.step ?? "step1");
    useDraftRestore(own, (fields) => {
      restored.push(fields);
    });
    draft = own;
    return null;
  }
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <Form />
    </BlocRegistryProvider>,
  );
  // The draft is handed out as a function, so a test gets the one from the latest render and not
  // the first.
  return { draft: () => draft, restored, view, progress };
}

/**
 * Goes 10 ms past the save wait, enough for a pending save to run and for the promises behind it
 * to finish. Act lets React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(draftSaveWaitMs + 10));
const notice = () => overlaySnapshot().snack?.message;

describe("useStepDraft", () => {
  it("saves what the student changed a moment later, and gives it back on the next open", async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], "kk.jpg", { type: "image/jpeg" });
    const first = mount();
    await settle();
    first.draft().note({ name: "Slamet" });
    first.draft().note({ photo });
    // Still null straight after the two notes, which shows that saving waits; the later read finds
    // both fields in a single draft.
    expect(await drafts.read("7", "step1")).toBeNull();
    await settle();
    expect(await drafts.read("7", "step1")).toEqual({ basis: t1, value: { name: "Slamet", photo } });
    first.view.unmount();

    const second = mount();
    await settle();
    expect(second.restored).toEqual([{ name: "Slamet", photo }]);
    expect(notice()).toBe(draftRestoredNotice);
  });

  it("keeps the photo check's measures beside a photo, and gives them back with the photo", async () => {
    const blurred = { sharpness: 12, luminance: 160, clipped: 0, width: 4000, height: 3000 };
    const photo = new File([new Uint8Array([1, 2, 3])], "kk.jpg", { type: "image/jpeg" });
    // The measures must be remembered before the photo is noted, as the draft looks them up by the
    // file.
    photoChecks.remember(photo, blurred);
    const first = mount();
    await settle();
    first.draft().note({ photo });
    await settle();
    expect((await drafts.read("7", "step1"))?.value).toEqual({ photo, photoCheck: blurred });
    // Another photo, not measured: the first one's measures go with it.
    const other = new File([new Uint8Array([4])], "kk2.jpg", { type: "image/jpeg" });
    first.draft().note({ photo: other });
    await settle();
    expect((await drafts.read("7", "step1"))?.value).toEqual({ photo: other });
    first.view.unmount();

    // Read back, the photo is another file than the one measured.
    const back = new File([new Uint8Array([1, 2, 3])], "kk.jpg", { type: "image/jpeg" });
    // Written by hand with a file that was never measured here, so the line found at the end can
    // only come from the stored measures.
    await drafts.write("7", "step1", { basis: t1, value: { photo: back, photoCheck: blurred } });
    const second = mount();
    await settle();
    expect(second.restored[0]?.photo).toBe(back);
    expect(photoChecks.lineOf(back)).toBe(photoIssueTexts.blurred);
  });

  it("puts a photo back without its line when its measures do not read back", async () => {
    const back = new File([new Uint8Array([1])], "kk.jpg", { type: "image/jpeg" });
    // The sharpness is a word instead of a number and the other measures are missing. The photo
    // must still come back; only its line is lost.
    await drafts.write("7", "step1", { basis: t1, value: { photo: back, photoCheck: { sharpness: "low" } } });
    const { restored } = mount();
    await settle();
    expect(restored[0]?.photo).toBe(back);
    expect(photoChecks.lineOf(back)).toBeNull();
  });

  it("keeps a change made before the draft was read over the draft's value", async () => {
    await drafts.write("7", "step1", { basis: t1, value: { name: "Lama", phone: "0812" } });
    const { draft, restored } = mount();
    // Noted without settling first, so the change is there before the stored draft has been read.
    // The form then gets back only the phone, and the next save joins "Baru" with "0812".
    draft().note({ name: "Baru" });
    await settle();
    expect(restored).toEqual([{ phone: "0812" }]);
    await settle();
    expect((await drafts.read("7", "step1"))?.value).toEqual({ name: "Baru", phone: "0812" });
  });

  it("drops a draft older than the record with its notice", async () => {
    await drafts.write("7", "step1", { basis: t1, value: { name: "Lama" } });
    // The record is stamped t2 and the draft rests on t1, so the draft is removed from the store
    // and not merely skipped.
    const { restored } = mount({ stamp: t2 });
    await settle();
    expect(restored).toEqual([]);
    expect(notice()).toBe(draftOutdatedNotice);
    expect(await drafts.read("7", "step1")).toBeNull();
  });

  it("saves on pagehide without waiting", async () => {
    const { draft } = mount();
    await settle();
    draft().note({ name: "Slamet" });
    window.dispatchEvent(new Event("pagehide"));
    // Moves the clock by 0 ms: promises can finish but the save wait cannot run out, so the draft
    // found next was written by the pagehide event.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect((await drafts.read("7", "step1"))?.value).toEqual({ name: "Slamet" });
  });

  it("removes the draft when the send's success alert shows, and marks the other steps", async () => {
    await drafts.write("7", "step4", { basis: t1, value: { parentName: "Slamet" } });
    for (const step of ["step3:nilairapor", "step3:lombaakademik"])
      await drafts.write("7", step, { basis: t1, value: { name: step } });
    const { draft } = mount();
    await settle();
    draft().note({ name: "Slamet" });
    await settle();
    const showAlert = vi.fn(async () => "confirm" as const);
    const context = { showLoading: vi.fn(), showAlert, go: vi.fn(), requestProgress: vi.fn() };
    // The prefix names the step-3 drafts to remove on success, and keep spares one of them. Of the
    // two stored above, "step3:nilairapor" goes and "step3:lombaakademik" stays.
    const sending: StepSubmissionContext = draft().sending(context, {
      dropSteps: "step3:",
      keep: "step3:lombaakademik",
    });
    // An error alert passes through to the real context but leaves the draft alone, so the student
    // can send again with the same input.
    await sending.showAlert({ kind: "error", title: "Maaf !", text: "", dismissible: true, fromBelow: true });
    await settle();
    expect(await drafts.read("7", "step1")).not.toBeNull();
    await sending.showAlert({
      kind: "success",
      title: "Berhasil",
      text: "",
      dismissible: false,
      fromBelow: false,
    });
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(await drafts.read("7", "step1")).toBeNull();
    // The step4 draft keeps its basis of t1 and gains ownSendAfter, noting that the record moved
    // on from t1 through the student's own send.
    expect(await drafts.read("7", "step4")).toMatchObject({ basis: t1, ownSendAfter: t1 });
    expect(await drafts.read("7", "step3:nilairapor")).toBeNull();
    expect(await drafts.read("7", "step3:lombaakademik")).not.toBeNull();
    expect(await drafts.read("7", ownSendMark)).toMatchObject({ basis: t1 });
  });

  it("starts a draft of a stale record as moved on by the own send, so the fresh record keeps it", async () => {
    // Stands for a send made from another step while the record held by the page is still the old
    // one, stamped t1.
    await drafts.markOwnSend("7", t1);
    const first = mount({ step: "step3:zonasijarak" });
    await settle();
    first.draft().note({ name: "Slamet" });
    await settle();
    first.view.unmount();
    // The record is now newer than the draft's basis, which in the outdated case above costs the
    // draft. Here the mark explains the newer stamp, so the name comes back, and the mark itself
    // is gone afterwards.
    const second = mount({ step: "step3:zonasijarak", stamp: t2 });
    await settle();
    expect(second.restored).toEqual([{ name: "Slamet" }]);
    expect(await drafts.read("7", ownSendMark)).toBeNull();
  });

  it("works without drafts when the store fails, and says so once", async () => {
    const failing = new Proxy({} as DraftStore, {
      // Each method of this store rejects as a full disk would. The name "then" must give
      // undefined, or awaiting the store would take it for a promise and fail before any method is
      // called.
      get: (_store, name) =>
        name === "then" ? undefined : () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    });
    fakePlatform({ drafts: failing });
    const { draft, restored } = mount();
    await settle();
    // The failed read at opening is silent, as nothing of the student's has been lost yet; the
    // notice comes with the first failed save.
    expect(notice()).toBeUndefined();
    draft().note({ name: "Slamet" });
    await settle();
    expect(notice()).toBe(draftUnkeptNotice);
    // With the notice cleared, a second failed save through pagehide must not bring it back.
    setSnack(null);
    draft().note({ name: "Slamet Riyadi" });
    window.dispatchEvent(new Event("pagehide"));
    await settle();
    expect(restored).toEqual([]);
    expect(notice()).toBeUndefined();
  });
});
