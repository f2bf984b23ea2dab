// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AboutModel } from "@/domain/models/about/about";
import type { AuthData } from "@/domain/models/auth/auth_data";
import { DateTime } from "@/domain/models/date_time";
import { AboutBloc } from "@/presentation/blocs/about/about_bloc";
import type { Closable } from "@/presentation/blocs/registry";
import { deferred, loggedIn } from "@/testing/controllers";
import { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { account, student } from "@/testing/records";
import { renderScreen, resetOverlays } from "@/testing/render_screen";
import { ProfilePage } from "./profile_page";

/**
 * Filled by mount and emptied of life in afterEach, so it has to hold every controller the current
 * test created.
 */
let blocs: Closable[] = [];

/**
 * Renders the page with a logged-in account and real controllers; only the data behind them is
 * faked. The default answer may name aboutModel, declared further down, because it is read when
 * the request runs and not when the function is defined.
 */
function mount(who: AuthData = account(), about: () => Promise<AboutModel | null> = async () => aboutModel) {
  const auth = loggedIn(who);
  // The spy still calls the real add, so a confirmed logout changes the state and the page follows
  // it.
  const logout = vi.spyOn(auth, "add");
  const getAbout = vi.fn(about);
  blocs = [auth, new AboutBloc({ getAbout }), new VersionCubit({ version: async () => "1.0.0" })];
  const view = renderScreen(<ProfilePage />, { blocs });
  return { ...view, getAbout, logout };
}

/**
 * The description has two paragraphs and one strong element, which the about test counts after
 * sanitizing.
 */
const aboutModel: AboutModel = {
  data: {
    name: "KAVRO Tirvela 2024",
    address: "Jalan Pendidikan No. 1",
    phone: "0451-400100",
    email: "layanan@kavro.example",
    description: "<p><strong>KAVRO</strong> melayani pendaftaran.</p><p>Empat langkah.</p>",
  },
};

/**
 * Looked up anew on each call, and throws when the profile card is not on screen.
 */
function header() {
  return screen.getByRole("banner", { name: "Profil" });
}

/**
 * Opens the section and reads its rows as label and value pairs in document order. The click
 * toggles, so a second call in one test would fold the section again.
 */
function details(): [string, string][] {
  fireEvent.click(screen.getByRole("button", { name: "Detail Profil" }));
  return [...document.querySelectorAll(".kv-tile")].map((tile) => [
    tile.querySelector(".kv-tile__label")?.textContent ?? "",
    tile.querySelector(".kv-tile__value")?.textContent ?? "",
  ]);
}

// The page is unmounted before its controllers are closed, so no mounted component still listens
// to them. Closing is awaited to keep one test's work out of the next.
afterEach(async () => {
  resetOverlays();
  cleanup();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

describe("ProfilePage", () => {
  it("shows the student's identity and, opened, the details", () => {
    // The date is set here so that the long Indonesian form can be checked: 2008-05-12 becomes 12
    // Mei 2008. The first row expects the NIK, since that is what the page shows under No. KK.
    mount(account({ student: { ...student, tanggalLahir: DateTime.parse("2008-05-12") } }));
    expect(header()).toHaveTextContent("Budi Santoso");
    expect(within(header()).getByText("NISN - 0012345679")).toBeInTheDocument();
    expect(within(header()).getByText("NIK 7271011205080002")).toBeInTheDocument();
    // Only the file name is compared, which leaves the path in front of it free.
    expect(header().querySelector("img")?.getAttribute("src")).toContain("boy-min.png");
    expect(details()).toEqual([
      ["No. KK", "7271011205080002"],
      ["Tmpt Lahir", "Tirvela"],
      ["Tgl Lahir", "12 Mei 2008"],
      ["Gender", "Laki-laki"],
      ["Nama Ayah", "Agus Santoso"],
      ["Nama Ibu", "Sri Lestari"],
    ]);
  });

  it("gives a girl her picture, and dashes for what the record lacks", () => {
    // A record with just a name and a gender: every other row must fall back to a dash.
    mount(account({ student: { nama: "Gita", jenisKelamin: "P" } }));
    expect(header().querySelector("img")?.getAttribute("src")).toContain("girl-min.png");
    // Raw textContent is compared because the trailing space of the NIK line counts;
    // toHaveTextContent would normalise it away.
    expect([...header().querySelectorAll(".kv-profile__id")].map((p) => p.textContent)).toEqual([
      "NISN -",
      "NIK - ",
    ]);
    expect(details()).toEqual([
      ["No. KK", "-"],
      ["Tmpt Lahir", "-"],
      ["Tgl Lahir", "-"],
      ["Gender", "Perempuan"],
      ["Nama Ayah", "-"],
      ["Nama Ibu", "-"],
    ]);
  });

  it("shows an account without a student as dashes instead of failing", () => {
    mount(account({ student: undefined }));
    expect(header()).toHaveTextContent("-");
    // Here Gender is a dash as well, unlike in the previous case, because there is no student to
    // read it from.
    expect(details().map(([, value]) => value)).toEqual(["-", "-", "-", "-", "-", "-"]);
  });

  it("asks before logging out, and shows the opening content in place afterwards", async () => {
    // Goes through the dialog twice: the first round cancels and must send nothing, the second
    // confirms.
    const { navigation, logout } = mount();
    fireEvent.click(within(header()).getByRole("button", { name: "Logout" }));
    let dialog = await screen.findByRole("alertdialog", { name: "Perhatian" });
    expect(dialog).toHaveTextContent("Yakin keluar aplikasi KAVRO ?");
    fireEvent.click(within(dialog).getByRole("button", { name: "Batal" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(logout).not.toHaveBeenCalled();

    fireEvent.click(within(header()).getByRole("button", { name: "Logout" }));
    dialog = await screen.findByRole("alertdialog", { name: "Perhatian" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Keluar" }));
    // The LOGIN button belongs to the opening content, so finding it shows that the page has
    // swapped its content after the logout.
    fireEvent.click(await screen.findByRole("button", { name: "LOGIN" }));
    expect(navigation.push).toHaveBeenCalledWith("login");
    // The swap happens within the page: the one expected navigation is the push caused by LOGIN.
    expect(navigation.go).not.toHaveBeenCalled();
    expect(screen.queryByRole("banner", { name: "Profil" })).toBeNull();
  });

  it("loads the about text on the first opening only and shows it with the version", async () => {
    // Holding the answer back keeps the controller in its loading state long enough to be
    // observed.
    const answer = deferred<AboutModel | null>();
    const { getAbout } = mount(account(), () => answer.promise);
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    let dialog = await screen.findByRole("alertdialog", { name: "About" });
    // Three lines mark the loading state; the initial state would show five.
    await waitFor(() => expect(dialog.querySelectorAll(".kv-shimmer")).toHaveLength(3));
    // Resolving inside act lets React apply the resulting state change before the next check.
    await act(async () => answer.resolve(aboutModel));
    expect(await within(dialog).findByText("KAVRO Tirvela 2024")).toBeInTheDocument();
    for (const text of ["Jalan Pendidikan No. 1", "0451-400100", "layanan@kavro.example", "Versi 1.0.0"]) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    expect(dialog.querySelector(".kv-about__description strong")).toHaveTextContent("KAVRO");
    expect(dialog.querySelectorAll(".kv-about__description p")).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());

    fireEvent.click(screen.getByRole("button", { name: "About" }));
    dialog = await screen.findByRole("alertdialog", { name: "About" });
    expect(within(dialog).getByText("KAVRO Tirvela 2024")).toBeInTheDocument();
    // The second opening finds the state already past AboutInitial, so the text comes from the
    // controller.
    expect(getAbout).toHaveBeenCalledTimes(1);
  });

  it("leaves the about dialog empty after a failed request, and does not ask again", async () => {
    const { getAbout } = mount(account(), () => Promise.reject(new Error("offline")));
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    const dialog = await screen.findByRole("alertdialog", { name: "About" });
    // The placeholder lines show until the rejection has been handled, hence the wait for an empty
    // body.
    await waitFor(() => expect(dialog.querySelector(".kv-alert__content")).toBeEmptyDOMElement());
    fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    await screen.findByRole("alertdialog", { name: "About" });
    // The failure has moved the state on from AboutInitial, and that state is the only one in
    // which showAbout asks.
    expect(getAbout).toHaveBeenCalledTimes(1);
  });
});
