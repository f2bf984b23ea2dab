/*
 * Renders the announcements page with a real AnnouncementBloc over a stubbed request, then checks
 * the cards, the dialog that a tap opens and the two cases that end in a failure picture. Each
 * test starts with mount, which keeps its controller in a shared variable so that the step after
 * the test can close it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementModel } from "@/domain/models/announcement/announcement_model";
import { AnnouncementBloc } from "@/presentation/blocs/announcement/announcement_bloc";
import { InformasiPage } from "./informasi";
import { renderScreen, resetOverlays } from "@/testing/render_screen";
import { itemAt } from "@/testing/lists";

let bloc: AnnouncementBloc | undefined;

function mount(answer: () => Promise<AnnouncementModel>) {
  const getAnnouncement = vi.fn(answer);
  bloc = new AnnouncementBloc({ getAnnouncement });
  renderScreen(<InformasiPage />, { blocs: [bloc] });
  return getAnnouncement;
}

/**
 * The cast lets a test leave out fields such as id; the cards then take their keys from their
 * position.
 */
const model = (data: { title?: string; body?: string }[]) =>
  ({ data, links: [] }) as unknown as AnnouncementModel;

// The page is unmounted before its controller closes, so nothing on screen still listens to it.
afterEach(async () => {
  resetOverlays();
  cleanup();
  await bloc?.close();
});

describe("InformasiPage", () => {
  it("asks for the announcements and shows one card each, in order, with the bodies as text", async () => {
    const getAnnouncement = mount(async () =>
      model([
        { title: "Jadwal", body: "<p>Jadwal</p><p>Pendaftaran <b>dibuka</b></p>" },
        { title: "Berkas", body: "<p>Siapkan KK</p>" },
        { body: "<p>Tanpa judul</p>" },
      ]),
    );
    const list = await screen.findByRole("list");
    const cards = within(list).getAllByRole("button");
    // The third announcement has no title, so its card shows the dash from orDash.
    expect(cards.map((card) => card.querySelector(".kv-info-card__title")?.textContent)).toEqual([
      "Jadwal",
      "Berkas",
      "-",
    ]);
    expect([...itemAt(cards, 0).querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Jadwal",
      "Pendaftaran dibuka",
    ]);
    // The bold tag is dropped while its text stays, as "Pendaftaran dibuka" above shows.
    expect(itemAt(cards, 0).querySelector("b")).toBeNull();
    expect(getAnnouncement).toHaveBeenCalledTimes(1);

    fireEvent.click(itemAt(cards, 1));
    const dialog = await screen.findByRole("alertdialog", { name: "Berkas" });
    expect(dialog.querySelector(".kv-announcement-body--dark")).toHaveTextContent("Siapkan KK");
  });

  it.each([
    ["an empty list", async () => model([]), "Tidak ada data informasi tersedia."],
    [
      "a failed request",
      () => Promise.reject(new Error("offline")),
      "Oops !. \nGagal memuat informasi\nAnnouncement Error : Error: offline",
    ],
  ])("shows the failure picture for %s", async (_name, answer, text) => {
    mount(answer);
    // textContent is compared as it is, so the line breaks and spaces of the message count;
    // toHaveTextContent would collapse them.
    await waitFor(() =>
      expect(document.querySelector(".kv-cached-image__failure-text")?.textContent).toBe(text),
    );
    expect(screen.queryByRole("list")).toBeNull();
  });
});
