/*
 * Tests the home screen as a student uses it, with real blocs over spied repository functions and
 * a fake platform. The mount helper builds the blocs, renders the page and returns the spies, so a
 * test can act on the screen and then check requests, navigation and platform calls. The blocs and
 * the platform are module variables: beforeEach renews the platform before a mount reads it, and
 * afterEach closes the blocs the test left there. Parts that home builds late, such as the drawer,
 * have to be awaited.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementModel } from "@/domain/models/announcement/announcement_model";
import type { CountProgressModel } from "@/domain/models/count_progress/count_progress_model";
import { AnnouncementBloc } from "@/presentation/blocs/announcement/announcement_bloc";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthFailure, AuthInitial, AuthInprogress } from "@/presentation/blocs/auth/auth_state";
import { CountProgressBloc } from "@/presentation/blocs/count_progress/count_progress_bloc";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import type { Closable } from "@/presentation/blocs/registry";
import { TrackingBloc } from "@/presentation/blocs/tracking/tracking_bloc";
import { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { ProfilePage } from "../profile/profile_page";
import { HomePage } from "./home";
import { deferred, loggedIn } from "@/testing/controllers";
import { fakePlatform, type FakePlatform } from "@/testing/platform";
import { account } from "@/testing/records";
import { renderScreen, resetOverlays } from "@/testing/render_screen";

/**
 * Covers both sides of the quota: 231 of 216 is over, 40 of 65 is within, and 76 of 76 is the
 * boundary that still counts as within. "Zonasi Khusus" is here to be left out of the rows.
 */
const counts: CountProgressModel = {
  data: [
    {
      name: "SMA",
      registrationPaths: [
        { name: "Zonasi", count: 231, totalQuota: 216 },
        { name: "Zonasi Khusus", count: 5, totalQuota: 22 },
        { name: "Afirmasi", count: 40, totalQuota: 65 },
      ],
    },
    { name: "SMK", registrationPaths: [{ name: "Afirmasi", count: 76, totalQuota: 76 }] },
  ],
};

/**
 * The cast allows records with only the fields these tests use. The markup in the first body lets
 * the dialog test tell text from tags.
 */
const announcements = {
  data: [
    { id: 1, title: "Jadwal", body: "<p>Dibuka <strong>3 Juni</strong></p><p>Tutup 14 Juni</p>" },
    { id: 2, title: "Berkas", body: "<p>Siapkan KK</p>" },
  ],
  links: [],
} as unknown as AnnouncementModel;

/**
 * Kept outside mount so that afterEach can close whatever the last render used.
 */
let blocs: Closable[] = [];

/** The drawer, once home has built it (in its first idle moment). */
function builtDrawer(): Promise<HTMLIonMenuElement> {
  // waitFor tries again as long as its callback throws, so the error for a missing menu means "not
  // yet" until the time runs out.
  return waitFor(() => {
    const menu = document.querySelector("ion-menu");
    if (!menu) throw new Error("the drawer is not built yet");
    return menu;
  });
}

/**
 * Defaults to a logged-in student and an immediate answer. Pass countAnswer to hold the counts
 * back or make them fail, and auth to start from another login state.
 */
function mount(options: { auth?: AuthBloc; countAnswer?: Promise<CountProgressModel> } = {}) {
  const auth = options.auth ?? loggedIn(account());
  const getRegisProgress = vi.fn(async () => null);
  const getCountProgress = vi.fn(() => options.countAnswer ?? Promise.resolve(counts));
  const getAnnouncement = vi.fn(async () => announcements);
  const getTracking = vi.fn(async () => ({ data: [] }));
  // The same auth bloc goes into the list, so one passed in by a test is closed with the others.
  blocs = [
    auth,
    new RegisProgressBloc({ getRegisProgress }),
    new CountProgressBloc({ getCountProgress }),
    new AnnouncementBloc({ getAnnouncement }),
    new TrackingBloc({ getTracking }),
    new VersionCubit({ version: async () => "1.0.0" }),
  ];
  const view = renderScreen(<HomePage />, { blocs, platform });
  return { ...view, getRegisProgress, getCountProgress, getAnnouncement, getTracking };
}

let platform: FakePlatform;
beforeEach(() => {
  // A new fake for each test, so call counts such as the three haptic taps start from zero.
  platform = fakePlatform();
});
afterEach(async () => {
  resetOverlays();
  // Unmounts before the blocs are closed, so no mounted component is still listening to them.
  cleanup();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

describe("HomePage", () => {
  it("greets the student, then loads the counts and the announcements once each", async () => {
    const { getCountProgress, getAnnouncement } = mount();
    const greeting = screen.getByRole("banner", { name: "Salam" });
    expect(greeting).toHaveTextContent("Hello . . .");
    expect(greeting).toHaveTextContent("Budi Santoso !");
    expect(within(greeting).getByText("NISN 0012345679")).toBeInTheDocument();
    expect(within(greeting).getByText("NIK 7271011205080002")).toBeInTheDocument();

    const sma = await screen.findByRole("region", { name: "SMA" });
    // textContent joins the spans without spaces, hence "Zonasi106.94 %231 / 216". The shares are
    // 231 / 216 = 106.94 % and 40 / 65 = 61.54 %, and the colour is read from the row's class
    // name.
    const rows = within(sma)
      .getAllByRole("listitem")
      .map((row) => [row.textContent, row.className.includes("over") ? "red" : "green"]);
    expect(rows).toEqual([
      ["Zonasi106.94 %231 / 216", "red"],
      ["Afirmasi61.54 %40 / 65", "green"],
    ]);
    // The other pages come with the carousel, a moment after the first.
    const smk = await screen.findByRole("region", { name: "SMK" });
    expect(within(smk).getByRole("listitem").className).toContain("within");
    expect(await screen.findByRole("button", { name: /^Jadwal/ })).toBeInTheDocument();
    // Checked after both carousels have drawn, so a second request made while building them would
    // be counted.
    expect(getCountProgress).toHaveBeenCalledTimes(1);
    expect(getAnnouncement).toHaveBeenCalledTimes(1);
  });

  it("asks for the counts again with the refresh button", async () => {
    const { getCountProgress } = mount();
    await screen.findByRole("region", { name: "SMA" });
    fireEvent.click(screen.getByRole("button", { name: "Muat ulang jumlah pendaftar" }));
    // The first call comes from showing the screen, the second from the button.
    await waitFor(() => expect(getCountProgress).toHaveBeenCalledTimes(2));
  });

  it("shows placeholders while the counts load and nothing when they fail", async () => {
    const answer = deferred<CountProgressModel>();
    mount({ countAnswer: answer.promise });
    // Looks the element up anew on each call; inside this test the name hides the fixture above.
    const counts = () => document.querySelector(".kv-home__counts") as HTMLElement;
    await waitFor(() => expect(within(counts()).getAllByRole("status")).toHaveLength(1));
    // Rejected inside act so that the resulting state change is processed before the next check.
    await act(async () => answer.reject(new Error("offline")));
    await waitFor(() => expect(counts()).toBeEmptyDOMElement());
  });

  it("opens a tapped announcement in a dialog with its text only", async () => {
    mount();
    fireEvent.click(await screen.findByRole("button", { name: /^Jadwal/ }));
    const dialog = await screen.findByRole("alertdialog", { name: "Jadwal" });
    // Each paragraph of the body must stay a paragraph of its own, with the words of the strong
    // element kept and the element itself gone.
    expect([...dialog.querySelectorAll(".kv-announcement-body p")].map((p) => p.textContent)).toEqual([
      "Dibuka 3 Juni",
      "Tutup 14 Juni",
    ]);
    expect(dialog.querySelector("strong")).toBeNull();
  });

  it("starts a registration: the event, a fresh registration record, then step 1", async () => {
    const { navigation, getRegisProgress } = mount();
    fireEvent.click(screen.getByRole("button", { name: "Daftar KAVRO" }));
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("register_kavro_to_step1");
    expect(navigation.go).toHaveBeenCalledWith("step1");
    // Navigation is checked straight after the click, but the request passes through the bloc and
    // has to be awaited.
    await waitFor(() => expect(getRegisProgress).toHaveBeenCalledTimes(1));
  });

  it("gives an account without a student dashes and refuses the registration", async () => {
    const { navigation, getRegisProgress } = mount({ auth: loggedIn(account({ student: undefined })) });
    const greeting = screen.getByRole("banner", { name: "Salam" });
    expect(greeting).toHaveTextContent("- !");
    expect(within(greeting).getByText("NISN -")).toBeInTheDocument();
    expect(within(greeting).getByText("NIK -")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Daftar KAVRO" }));
    const warning = await screen.findByRole("alertdialog", { name: "Perhatian !" });
    expect(warning).toHaveTextContent("Anda bukan siswa. Tidak dapat melakukan registrasi KAVRO");
    expect(navigation.go).not.toHaveBeenCalled();
    // The event and the progress request come before the check for a student, so both are expected
    // although the registration is refused.
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("register_kavro_to_step1");
    await waitFor(() => expect(getRegisProgress).toHaveBeenCalledTimes(1));
  });

  it("opens the log with a fresh request from the Tracking shortcut", async () => {
    const { navigation, getTracking } = mount();
    // Search inside the card, because the drawer holds buttons with the same labels once it is
    // built.
    const card = document.querySelector(".kv-home__card") as HTMLElement;
    fireEvent.click(within(card).getByRole("button", { name: "Tracking" }));
    expect(navigation.go).toHaveBeenCalledWith("tracking");
    await waitFor(() => expect(getTracking).toHaveBeenCalledTimes(1));
    fireEvent.click(within(card).getByRole("button", { name: "Cetak Bukti" }));
    expect(navigation.go).toHaveBeenLastCalledWith("cetak-bukti");
    const drawer = await builtDrawer();
    // The drawer is closed, and without the hidden option the role query would skip elements that
    // are not accessible.
    fireEvent.click(within(drawer).getByRole("button", { name: "Tracking", hidden: true }));
    expect(navigation.go).toHaveBeenLastCalledWith("tracking");
    // One request from the card and one from the drawer; the "Cetak Bukti" tap in between adds
    // none.
    await waitFor(() => expect(getTracking).toHaveBeenCalledTimes(2));
  });

  it("opens the drawer from the menu button, also when tapped before the drawer is built", async () => {
    const opened: HTMLElement[] = [];
    // Spies on the prototype because no menu element exists yet. Recording "this" shows which
    // element was opened.
    const open = vi
      .spyOn(customElements.get("ion-menu")!.prototype as HTMLIonMenuElement, "open")
      .mockImplementation(async function (this: HTMLIonMenuElement) {
        opened.push(this);
        return true;
      });
    try {
      mount();
      // Guards the premise of the test: the tap below must come before the drawer exists.
      expect(document.querySelector("ion-menu")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Buka menu" }));
      const drawer = await builtDrawer();
      // The early tap is remembered and carried out only after the drawer is built and ready, so
      // this has to wait.
      await waitFor(() => expect(opened).toEqual([drawer]));
      fireEvent.click(screen.getByRole("button", { name: "Buka menu" }));
      // With the drawer in place the tap opens it directly, so no waiting is needed.
      expect(opened).toEqual([drawer, drawer]);
    } finally {
      // The prototype is shared by the whole test file; restoring in finally keeps a failure here
      // from leaking into later tests.
      open.mockRestore();
    }
  });

  it("switches screens from the bottom bar with a light tap feedback", () => {
    const { navigation } = mount();
    const bar = screen.getByRole("navigation", { name: "Navigasi" });
    for (const [label, route] of [
      ["Beranda", "home"],
      ["Informasi", "informasi"],
      ["Profile", "profile"],
    ]) {
      fireEvent.click(within(bar).getByRole("button", { name: label }));
      expect(navigation.go).toHaveBeenLastCalledWith(route);
    }
    // One tap feedback for each of the three buttons, the one for the current screen included.
    expect(platform.haptics.light).toHaveBeenCalledTimes(3);
  });

  it("tells the student when the location service is off", async () => {
    platform.location.isServiceEnabled.mockResolvedValue(false);
    mount();
    expect(await screen.findByText("Location needs to be enabled")).toBeInTheDocument();
    // With the service off, the check must stop at the message and not go on to ask for a
    // position.
    expect(platform.location.currentPosition).not.toHaveBeenCalled();
  });

  // The first two columns fill the title. The page is a function so that its element is created
  // inside the test.
  it.each([
    ["home", "initial", () => <HomePage />, new AuthInitial()],
    ["home", "in progress", () => <HomePage />, new AuthInprogress()],
    ["profile", "initial", () => <ProfilePage />, new AuthInitial()],
    ["profile", "in progress (a logout)", () => <ProfilePage />, new AuthInprogress()],
  ])("%s shows the opening content, not a blank page, while the login is %s", (_, __, page, state) => {
    const auth = loggedIn(account());
    // Set before rendering, so the very first draw already meets this state.
    auth.seed(state);
    // Only the login and version blocs are supplied, since the opening content is returned before
    // the logged-in view looks up the others. Assigning the shared list still gets them closed
    // afterwards.
    blocs = [auth, new VersionCubit({ version: async () => "1.0.0" })];
    renderScreen(page(), { blocs, platform });
    expect(screen.getByRole("button", { name: "LOGIN" })).toBeInTheDocument();
  });

  it("shows the opening content to a student who is not logged in", () => {
    const auth = loggedIn(account());
    auth.seed(new AuthFailure("Token dihapus. Silahkan login"));
    mount({ auth });
    expect(screen.queryByRole("banner", { name: "Salam" })).toBeNull();
    expect(screen.getByRole("button", { name: "LOGIN" })).toBeInTheDocument();
  });
});
