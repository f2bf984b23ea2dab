/*
 * Drives LoginPage through its fields and button, over a real AuthBloc with a fake repository, and
 * checks the texts, alerts, navigation and haptics that follow. States are reached in two ways:
 * seed puts one into the controller directly, while a tap on LOGIN runs the whole path to the
 * repository. A deferred answer holds a login open, so that what is drawn in between can be
 * checked.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthData } from "@/domain/models/auth/auth_data";
import { AnnouncementBloc } from "@/presentation/blocs/announcement/announcement_bloc";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithPassword } from "@/presentation/blocs/auth/auth_event";
import {
  AuthFailure,
  AuthInprogress,
  AuthInvalidForm,
  AuthSubmitting,
} from "@/presentation/blocs/auth/auth_state";
import { CountProgressBloc } from "@/presentation/blocs/count_progress/count_progress_bloc";
import { deferred, fakeAuthRepo, fakeHomeRepos, settle } from "@/testing/controllers";
import { closeAllOverlays } from "@/presentation/widgets/overlay_store";
import { LoginPage } from "./login_page";
import { account } from "@/testing/records";
import { field, renderScreen, type } from "@/testing/render_screen";

afterEach(() => {
  // Closed before the tree is removed, and inside act because it may redraw; an alert left open
  // could be found by the next test's query.
  act(() => closeAllOverlays());
  cleanup();
});

function inputType(name: string): string | undefined {
  return field(name).type;
}

describe("LoginPage", () => {
  it("sends the NISN without its surrounding spaces and the password as typed, with a heavy haptic", async () => {
    const auth = new AuthBloc(fakeAuthRepo());
    // The spy records the event and still passes it on to the controller.
    const add = vi.spyOn(auth, "add");
    const { platform } = renderScreen(<LoginPage />, { blocs: [auth] });
    type("NISN", " 00123 ");
    type("Password", " rahasia 123 ");
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    // " 00123 " becomes "00123": the outer spaces go and the leading zeros stay, since the value
    // is kept as text. The password keeps its outer spaces.
    expect(add).toHaveBeenCalledWith(new AuthLoginWithPassword("00123", " rahasia 123 "));
    expect(platform.haptics.heavy).toHaveBeenCalledTimes(1);
  });

  it("hides the password until the eye is pressed, and again on the second press", () => {
    renderScreen(<LoginPage />);
    expect(inputType("Password")).toBe("password");
    // The button is named after what a press will do, so its name changes along with the field's
    // type.
    fireEvent.click(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(inputType("Password")).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "Sembunyikan password" }));
    expect(inputType("Password")).toBe("password");
  });

  it("reacts to changes only: the failure found at opening shows nothing, a new one the alert", async () => {
    const auth = new AuthBloc(fakeAuthRepo());
    // Seeded before the page is rendered, so the listener is not subscribed yet and sees no
    // change.
    auth.seed(new AuthFailure("Token null. Try login"));
    const { navigation } = renderScreen(<LoginPage />, { blocs: [auth] });
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();

    // The same kind of state as before, but now it arrives as a change while the page is
    // listening.
    act(() => auth.seed(new AuthFailure("Tidak dapat terhubung ke server")));
    expect(await screen.findByRole("alertdialog", { name: "Auth Error" })).toHaveAccessibleDescription(
      "NISN atau Password salah. Tidak dapat terhubung ke server",
    );
    // A failure leaves the student on the login page.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("shows the field texts of a refusal and clears them on the next change", async () => {
    const auth = new AuthBloc(fakeAuthRepo());
    renderScreen(<LoginPage />, { blocs: [auth] });
    // The service names the field email while the page calls it NISN, so the expected text says
    // nisn where the answer said email.
    act(() => auth.seed(new AuthInvalidForm({ email: ["Kolom email wajib diisi."] })));
    await waitFor(() => expect(screen.getByText("Kolom nisn wajib diisi.")).toBeInTheDocument());
    // Any change clears the texts: the listener empties them before it looks at the new state's
    // class.
    act(() => auth.seed(new AuthSubmitting()));
    await waitFor(() => expect(screen.queryByText("Kolom nisn wajib diisi.")).toBeNull());
    expect(screen.queryByRole("alertdialog")).toBeNull();

    // A refusal naming no field still tells the student something.
    act(() => auth.seed(new AuthInvalidForm(undefined)));
    expect(await screen.findByRole("alertdialog", { name: "Auth Error" })).toHaveAccessibleDescription(
      "NISN atau Password salah. Periksa kembali NISN dan password kamu.",
    );
  });

  it("shows the loading button while submitting, a spinner body during a token login, and goes home on success", async () => {
    const answer = deferred<AuthData>();
    const repo = fakeAuthRepo();
    // The login stays open until the test resolves it, which leaves time to look at the busy
    // button.
    repo.authLogin.mockReturnValue(answer.promise);
    const auth = new AuthBloc(repo);
    const { navigation } = renderScreen(<LoginPage />, { blocs: [auth] });

    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "LOGIN" })).toBeNull());
    expect(screen.getByRole("status", { name: "Sedang memuat" })).toBeInTheDocument();

    // Seeded over the submitting state while the login is still open: the spinner now takes the
    // place of the whole form, so the NISN field is gone too.
    act(() => auth.seed(new AuthInprogress()));
    expect(screen.getByRole("progressbar", { name: "Sedang memuat" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "NISN" })).toBeNull();

    // The login started by the tap was still waiting; its answer leads to the success state, and
    // that to home.
    await act(async () => answer.resolve(account()));
    expect(navigation.replace).toHaveBeenCalledWith("home");
  });

  it("keeps the loading button once logged in, while home replaces the screen", async () => {
    const answer = deferred<AuthData>();
    const repo = fakeAuthRepo();
    repo.authLogin.mockReturnValue(answer.promise);
    const auth = new AuthBloc(repo);
    const { navigation } = renderScreen(<LoginPage />, { blocs: [auth] });
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    await act(async () => answer.resolve(account()));
    expect(navigation.replace).toHaveBeenCalledWith("home");
    // Success still counts as loading for the button, so LOGIN does not come back between the
    // answer and the change of screen.
    expect(screen.getByRole("status", { name: "Sedang memuat" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "LOGIN" })).toBeNull();
  });

  it("asks for home's counts and announcements once logged in, once, while home would still ask", async () => {
    const auth = new AuthBloc(fakeAuthRepo());
    const home = fakeHomeRepos();
    renderScreen(<LoginPage />, {
      blocs: [auth, new CountProgressBloc(home), new AnnouncementBloc(home)],
    });
    // Opening the login page must not ask yet; the requests wait for a login to succeed.
    expect(home.getCountProgress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    // Waits for the call, since the login has to be answered before home's controllers are asked.
    await waitFor(() => expect(home.getCountProgress).toHaveBeenCalledTimes(1));
    expect(home.getAnnouncement).toHaveBeenCalledTimes(1);
    // A second success (a login from the account screen above) finds them asked already.
    await act(async () => auth.add(new AuthLoginWithPassword("0012345679", "rahasia123")));
    // Gives a wrongly repeated request time to reach the repository; without it the counts below
    // could be read too early.
    await settle();
    expect(home.getCountProgress).toHaveBeenCalledTimes(1);
    expect(home.getAnnouncement).toHaveBeenCalledTimes(1);
  });
});
