/*
 * Exercises the registration screen through its visible fields and buttons, with the blocs either
 * spied on or put straight into a chosen state. Submitting is checked by the event that reaches
 * the register bloc, while refusals, errors and success are checked by seeding the state the bloc
 * would emit. The last test follows the chain across both blocs, from a registered account to the
 * login and on to the home route.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginFromRegister } from "@/presentation/blocs/auth/auth_event";
import { RegisterBloc } from "@/presentation/blocs/register/register_bloc";
import { RegisterSubmit } from "@/presentation/blocs/register/register_event";
import {
  RegisterError,
  RegisterInvalidForm,
  RegisterSuccess,
} from "@/presentation/blocs/register/register_state";
import { closeAllOverlays } from "@/presentation/widgets/overlay_store";
import { fakeAuthRepo } from "@/testing/controllers";
import { account } from "@/testing/records";
import { field, renderScreen, type } from "@/testing/render_screen";
import { RegisterPage } from "./register_page";
import { itemAt } from "@/testing/lists";

// Overlays live in a store outside the rendered tree, so cleanup alone would leave an alert open
// for the next test. Real timers come back here because one test replaces Date.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.useRealTimers();
});

/**
 * Null means closed: the dialog mounts its calendar only while it has a choice, so the modal
 * element alone proves nothing.
 */
function calendar(): HTMLIonDatetimeElement | null {
  return document.querySelector("ion-modal.kv-birth ion-datetime");
}

/**
 * The repository stub accepts every registration, so no test depends on a server; a refusal has to
 * be seeded as a state.
 */
function newRegisterBloc() {
  return new RegisterBloc({ register: vi.fn(async () => account()) });
}

describe("RegisterPage", () => {
  it("sends the trimmed NISN, the birth date and both passwords as typed, after the analytics event", () => {
    const register = newRegisterBloc();
    const add = vi.spyOn(register, "add");
    const { platform } = renderScreen(<RegisterPage />, { blocs: [register] });
    type("NISN", "  00123 ");
    type("Password", " rahasia123");
    type("Konfirmasi Password", "rahasia123 ");
    fireEvent.click(screen.getByRole("button", { name: "REGISTER" }));
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("register_account");
    expect(platform.haptics.heavy).toHaveBeenCalledTimes(1);
    // The second argument is empty because the date field was never touched. Only the NISN loses
    // its spaces; the leading and trailing space of the two passwords must survive.
    expect(add).toHaveBeenCalledWith(new RegisterSubmit("00123", "", " rahasia123", "rahasia123 "));
  });

  it("goes on when the analytics send fails", () => {
    const register = newRegisterBloc();
    const add = vi.spyOn(register, "add");
    const { platform } = renderScreen(<RegisterPage />, { blocs: [register] });
    // The rejection is set after rendering and before the click, so it hits the send made by the
    // button; the submit must still go out once.
    platform.analytics.logEvent.mockRejectedValue(new Error("offline"));
    fireEvent.click(screen.getByRole("button", { name: "REGISTER" }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it("shows or hides both passwords with either eye", () => {
    renderScreen(<RegisterPage />);
    const types = () => [field("Password").type, field("Konfirmasi Password").type];
    expect(types()).toEqual(["password", "password"]);
    // Index 1 is the confirmation's eye and index 0 below is the password's, which proves that
    // each one switches both fields.
    fireEvent.click(itemAt(screen.getAllByRole("button", { name: "Tampilkan password" }), 1));
    expect(types()).toEqual(["text", "text"]);
    fireEvent.click(itemAt(screen.getAllByRole("button", { name: "Sembunyikan password" }), 0));
    expect(types()).toEqual(["password", "password"]);
  });

  it("opens the calendar between 1 January 1990 and today; a picked day is in the field at once and stays", async () => {
    // Only Date is faked, so the timers that waitFor relies on keep running. Month 5 is June,
    // hence the upper limit "2024-06-30".
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 5, 30, 9, 0) });
    // The calendar's arrows read the page direction, which happy-dom leaves undefined.
    document.dir = "ltr";
    renderScreen(<RegisterPage />);
    fireEvent.click(field("Tanggal Lahir"));
    await waitFor(() => expect(calendar()).not.toBeNull());
    expect([calendar()?.min, calendar()?.max, calendar()?.value]).toEqual([
      "1990-01-01",
      "2024-06-30",
      "2024-06-30",
    ]);

    // The event is fired by hand with the shape Ionic uses, a detail object holding the value, and
    // the field is checked before the dialog is closed.
    fireEvent(calendar() as HTMLElement, new CustomEvent("ionChange", { detail: { value: "2008-03-07" } }));
    expect(field("Tanggal Lahir").value).toBe("2008-03-07");
    // The dialog is not drawn under happy-dom, so its buttons are found by role among hidden ones.
    fireEvent.click(screen.getByRole("button", { name: "Batal", hidden: true }));
    await waitFor(() => expect(calendar()).toBeNull());
    expect(field("Tanggal Lahir").value).toBe("2008-03-07");

    // Opening again must start from the field's text instead of today, since "2008-03-07" lies
    // within the limits.
    fireEvent.click(field("Tanggal Lahir"));
    await waitFor(() => expect(calendar()?.value).toBe("2008-03-07"));
  });

  it("shows the field texts of a refusal and the alert of an error", async () => {
    const register = newRegisterBloc();
    renderScreen(<RegisterPage />, { blocs: [register] });
    // Seeding sets the state without an event. The messages come keyed by field name, and the
    // date's arrive as a list.
    act(() =>
      register.seed(new RegisterInvalidForm({ tanggal_lahir: ["Tanggal lahir tidak sesuai."], nisn: "x" })),
    );
    await waitFor(() => expect(screen.getByText("Tanggal lahir tidak sesuai.")).toBeInTheDocument());

    act(() => register.seed(new RegisterError("Tidak dapat terhubung ke server")));
    expect(await screen.findByRole("alertdialog", { name: "Registrasi Error" })).toHaveAccessibleDescription(
      "Tidak dapat terhubung ke server",
    );
    // Any later state clears the field texts, so the earlier refusal must be gone once the error
    // arrives.
    expect(screen.queryByText("Tanggal lahir tidak sesuai.")).toBeNull();
    // Both alerts share one name, so the first is closed to make sure the next query finds the new
    // one.
    act(() => closeAllOverlays());

    // The key "email" matches no field on this screen, which leads to the general alert text.
    act(() => register.seed(new RegisterInvalidForm({ email: ["not a field here"] })));
    expect(await screen.findByRole("alertdialog", { name: "Registrasi Error" })).toHaveAccessibleDescription(
      "Data registrasi belum sesuai. Periksa kembali isian kamu.",
    );
  });

  it("hands the new account to the login controller and then goes home", async () => {
    const auth = new AuthBloc(fakeAuthRepo());
    const add = vi.spyOn(auth, "add");
    const register = newRegisterBloc();
    const { navigation } = renderScreen(<RegisterPage />, { blocs: [auth, register] });
    await act(async () => register.seed(new RegisterSuccess(account())));
    expect(add).toHaveBeenCalledWith(new AuthLoginFromRegister(account()));
    // The replace waits for the auth bloc to work through the login event with the fake
    // repository, so it can't be expected straight after the seed.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith("home"));
  });
});
