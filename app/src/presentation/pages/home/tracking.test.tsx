/*
 * Tests the tracking page with a real TrackingBloc whose getTracking is a stub, so each case
 * decides the answer: entries, an empty log or a rejection. The mount helper keeps the new bloc in
 * a shared variable, which afterEach closes once the page is gone. The drawn list is read back as
 * plain objects, so that a whole log is compared in one step.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/domain/models/date_time";
import type { TrackingModel } from "@/domain/models/tracking_model";
import { TrackingBloc } from "@/presentation/blocs/tracking/tracking_bloc";
import { TrackingPage } from "./tracking";
import { renderScreen } from "@/testing/render_screen";

let bloc: TrackingBloc | undefined;

function mount(answer: () => Promise<TrackingModel | null>) {
  const getTracking = vi.fn(answer);
  bloc = new TrackingBloc({ getTracking });
  renderScreen(<TrackingPage />, { blocs: [bloc] });
  return getTracking;
}

const at = (text: string) => DateTime.parse(text);

function rows() {
  return within(screen.getByRole("list", { name: "Riwayat pendaftaran" }))
    .getAllByRole("listitem")
    .map((row) => ({
      badge: row.querySelector(".kv-track-row__badge")?.textContent,
      bar: row.querySelector("[data-testid=tracking-bar]") !== null,
      date: row.querySelector(".kv-track-row__date")?.textContent,
      text: row.querySelector(".kv-track-row__text")?.textContent,
    }));
}

afterEach(async () => {
  // Real timers come back first, so a refresh case that fails halfway does not leave fake ones to
  // the next test.
  vi.useRealTimers();
  cleanup();
  await bloc?.close();
});

describe("TrackingPage", () => {
  it("draws the log as numbered badges joined by bars, dated in the long Indonesian form", async () => {
    // The third entry has neither a date nor a visible description and comes out as two dashes;
    // being last, it also has no bar. The time 08:15 of the first entry is not drawn.
    mount(async () => ({
      data: [
        { description: "Akun KAVRO berhasil dibuat", createdAt: at("2024-03-07T08:15:00") },
        { description: "Registrasi Step 1 berhasil disimpan", createdAt: at("2024-03-08") },
        { createdAt: undefined, description: " " },
      ],
    }));
    await screen.findByRole("list", { name: "Riwayat pendaftaran" });
    expect(rows()).toEqual([
      { badge: "1", bar: true, date: "7 Maret 2024", text: "Akun KAVRO berhasil dibuat" },
      { badge: "2", bar: true, date: "8 Maret 2024", text: "Registrasi Step 1 berhasil disimpan" },
      { badge: "3", bar: false, date: "-", text: "-" },
    ]);
  });

  it("gives a single entry its badge and no bar", async () => {
    mount(async () => ({ data: [{ description: "Akun dibuat", createdAt: at("2024-03-07") }] }));
    await screen.findByRole("list", { name: "Riwayat pendaftaran" });
    expect(rows()).toEqual([{ badge: "1", bar: false, date: "7 Maret 2024", text: "Akun dibuat" }]);
  });

  it("shows the notice for an empty log and the bare error box for a failure", async () => {
    mount(async () => ({ data: [] }));
    await waitFor(() =>
      expect(document.querySelector(".kv-cached-image__failure-text")?.textContent).toBe(
        "Tidak ada data tracking. \nAnda belum melakukan pendaftaran KAVRO",
      ),
    );
    // The second mount overwrites bloc, so the first one is closed here, out of reach of
    // afterEach.
    cleanup();
    await bloc?.close();
    mount(() => Promise.reject(new Error("offline")));
    // The text of the rejection, "offline", does not appear in the box.
    expect((await screen.findByRole("alert")).textContent).toBe("Error : ");
  });

  it("asks again one second after a pull, when the indicator stops", async () => {
    const getTracking = mount(() => Promise.reject(new Error("offline")));
    await screen.findByRole("alert");
    expect(getTracking).toHaveBeenCalledTimes(1);
    // findByRole polls on timers, so the clock is faked only once the first answer is on screen.
    vi.useFakeTimers();
    const complete = vi.fn();
    const refresher = document.querySelector("ion-refresher") as HTMLElement;
    fireEvent(refresher, new CustomEvent("ionRefresh", { detail: { complete } }));
    // 999 ms is one short of refreshSpinMs; the single millisecond after it fires the callback
    // that stops the indicator and sends the request.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(getTracking).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(complete).toHaveBeenCalled();
    // waitFor polls as well and needs the real clock back.
    vi.useRealTimers();
    await waitFor(() => expect(getTracking).toHaveBeenCalledTimes(2));
  });
});
