/*
 * Checks handOver against a rendered login screen: a test acts on an inert copy of the markup,
 * hands over, then looks for the result in the live screen. Texts, focus and caret move during the
 * call itself, which returns a function that clicks the paired live controls; hence the double
 * call `handOver(...)()`. Both run inside act, so React has redrawn before the expectations read
 * the page.
 */
import { act, cleanup, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthLoginWithPassword } from "@/presentation/blocs/auth/auth_event";
import { LoginPage } from "@/presentation/pages/auth/login_page";
import { fakeAuthRepo } from "@/testing/controllers";
import { renderScreen, resetOverlays } from "@/testing/render_screen";
import { handOver } from "./hand_over";

afterEach(() => {
  resetOverlays();
  cleanup();
  // The copy hangs on the body outside the rendered container, so cleanup does not take it away.
  document.getElementById("drawn")?.remove();
});

/**
 * The login screen twice: the app's own, and a copy of its markup standing for the page drawn at build
 * time (the same components drawn from the same state give the same markup), on which the student acts.
 */
function loginTwice() {
  const auth = new AuthBloc(fakeAuthRepo());
  const add = vi.spyOn(auth, "add");
  const view = renderScreen(<LoginPage />, { blocs: [auth] });
  const live = view.container.querySelector(".ion-page") as HTMLElement;
  const drawn = document.createElement("div");
  drawn.id = "drawn";
  // cloneNode copies no event listeners, so what is done on the copy does not reach React until it
  // is handed over.
  drawn.append(live.cloneNode(true));
  document.body.append(drawn);
  const control = (selector: string, name: string) =>
    [...drawn.querySelectorAll<HTMLElement>(selector)].find(
      (element) => (element.getAttribute("aria-label") ?? element.textContent?.trim()) === name,
    ) as HTMLElement;
  const write = (name: string, text: string) => {
    (control("input", name) as HTMLInputElement).value = text;
  };
  return { ...view, live, drawn: drawn.firstElementChild as HTMLElement, control, write, add };
}

describe("the hand-over from the drawn screen to the app's", () => {
  it("moves the texts of a text field and a password field into the screen's own fields", () => {
    const { live, drawn, write } = loginTwice();
    write("NISN", "001234575");
    write("Password", "rahasia 1");
    act(() => handOver(drawn, live, [])());
    expect(within(live).getByRole("textbox", { name: "NISN" })).toHaveValue("001234575");
    // Nine characters were typed. The counter follows because typeInto dispatches an input event
    // after writing the value; a bare write would leave it behind.
    expect(within(live).getByText("9 / 10")).toBeInTheDocument();
    expect(within(live).getByLabelText("Password")).toHaveValue("rahasia 1");
  });

  it("moves the focus and the caret", () => {
    const { live, drawn, control, write } = loginTwice();
    write("NISN", "00123");
    const field = control("input", "NISN") as HTMLInputElement;
    field.focus();
    // The range 2 to 4 of "00123" covers "12". handOver sets it after the text is in, since
    // writing a value can move the caret.
    field.setSelectionRange(2, 4);
    act(() => handOver(drawn, live, [])());
    const twin = within(live).getByRole("textbox", { name: "NISN" }) as HTMLInputElement;
    expect(document.activeElement).toBe(twin);
    expect([twin.selectionStart, twin.selectionEnd]).toEqual([2, 4]);
  });

  it("makes a tap on a toggle again: the eye shows the password", () => {
    const { live, drawn, control } = loginTwice();
    // The twin is found before the click, so the button's change of name afterwards does not
    // disturb the pairing.
    act(() => handOver(drawn, live, [control("button", "Tampilkan password")])());
    expect(within(live).getByRole("button", { name: "Sembunyikan password" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(within(live).getByLabelText("Password")).toHaveAttribute("type", "text");
  });

  it("makes a tap on the action button again, with what was typed", () => {
    const { live, drawn, control, write, add } = loginTwice();
    write("NISN", "0012345757");
    write("Password", "rahasia");
    // The texts are moved before the returned function clicks, so the login event carries both.
    act(() => handOver(drawn, live, [control("button", "LOGIN")])());
    expect(add).toHaveBeenCalledExactlyOnceWith(new AuthLoginWithPassword("0012345757", "rahasia"));
  });

  it("makes a tap on a link button again: it opens its screen", () => {
    const { live, drawn, control, navigation } = loginTwice();
    act(() => handOver(drawn, live, [control("button", "Daftar disini")])());
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith("register");
  });

  it("reports what was done on a control the app's screen has not in its place", () => {
    const { live, drawn, control, write } = loginTwice();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    write("NISN", "001");
    // A screen drawn otherwise: its first field under another name.
    control("input", "NISN").setAttribute("aria-label", "Nomor");
    act(() => handOver(drawn, live, [])());
    // "Nomor" is not "NISN", so the field is unmatched, and it is reported because it holds "001".
    // Unmatched controls that nobody used stay out of the list.
    expect(error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("no place"), ["Nomor"]);
    expect(within(live).getByRole("textbox", { name: "NISN" })).toHaveValue("");
    error.mockRestore();
  });
});
