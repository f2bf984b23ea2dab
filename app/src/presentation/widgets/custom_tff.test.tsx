/*
 * Renders the real `CustomTFF` with a real `TextController` and checks both directions: text
 * entered in the input must reach the controller, and text set on the controller must reach the
 * input, the counter and the box. `renderField` mounts one field and returns that field's input
 * and controller, so a test can act on one side and read the other. Tests of a single choice, such
 * as the end button or the date tap, run as tables in which one row shows the effect and another
 * its absence. Enter handling needs two fields on the page and renders them itself.
 */
import { IonApp } from "@ionic/react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomTFF, type CustomTFFProps } from "./custom_tff";
import { TextController } from "./text_controller";
import { itemAt } from "@/testing/lists";

/**
 * The props are spread after `title`, so a test can override it. A controller given in `props` is
 * also the one returned, and otherwise a new empty one is used.
 */
function renderField(props: Partial<CustomTFFProps> = {}) {
  const controller = props.controller ?? new TextController();
  const view = render(
    <IonApp>
      <CustomTFF controller={controller} title="NISN" {...props} />
    </IonApp>,
  );
  const host = view.container.querySelector(".kv-tff") as HTMLElement;
  const input = host.querySelector("input") as HTMLInputElement;
  // Sets the value and fires only a change event, so the text arrives through the field's change
  // listener, which takes it because it differs from the controller's text. The input listener is
  // not involved.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, host, input, type, ...view };
}

// `screen` queries and the field's search for the next input both cover the whole document, so a
// field left mounted would make names ambiguous and could take the focus.
afterEach(cleanup);

describe("CustomTFF", () => {
  it("is named by its title and shows the controller's text, also when set from code", async () => {
    const { controller } = renderField({ controller: new TextController("0012") });
    const input = await screen.findByRole("textbox", { name: "NISN" });
    await vi.waitFor(() => expect(input).toHaveValue("0012"));
    controller.setText("0099");
    await vi.waitFor(() => expect(input).toHaveValue("0099"));
  });

  it("marks the box filled and counts while typing, and when the text is set from code", () => {
    const { controller, host, input, type } = renderField({ maxLength: 5 });
    const box = host.querySelector("label") as HTMLElement;
    const counter = () => host.querySelector(".kv-tff__counter")?.textContent;
    expect(box).not.toHaveClass("kv-tff--filled");
    expect(counter()).toBe("0 / 5");
    type("12");
    expect(box).toHaveClass("kv-tff--filled");
    expect(counter()).toBe("2 / 5");
    // Nothing is typed here: the controller's subscriber empties the input, drops the filled class
    // and rewrites the counter from "2 / 5" to "0 / 5".
    act(() => controller.clear());
    expect(input).toHaveValue("");
    expect(box).not.toHaveClass("kv-tff--filled");
    expect(counter()).toBe("0 / 5");
  });

  // The first row sets both flags, which proves the order of the choice: the icon button is tested
  // before the password eye.
  it.each([
    { case: "icon wins over the eye", isIconButton: true, isPassword: true, button: "Hapus pencarian" },
    { case: "eye while hidden", isIconButton: false, isPassword: true, button: "Tampilkan password" },
    { case: "nothing", isIconButton: false, isPassword: false, button: null },
  ])("end button: $case", async ({ isIconButton, isPassword, button }) => {
    const iconTap = vi.fn();
    renderField({
      isIconButton,
      isPassword,
      isObsecure: true,
      icon: "clear",
      iconLabel: "Hapus pencarian",
      iconTap,
    });
    const buttons = screen.queryAllByRole("button");
    if (button === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([button]);
    fireEvent.click(itemAt(buttons, 0));
    // The eye and the icon button share `iconTap`, so the same check holds for both rows that have
    // a button.
    expect(iconTap).toHaveBeenCalledTimes(1);
  });

  it("shows the struck-through eye once the text is visible", () => {
    renderField({ isPassword: true, isObsecure: false });
    expect(screen.getByRole("button", { name: "Sembunyikan password" })).toBeInTheDocument();
  });

  it("caps the text at 50 by default and counts it", async () => {
    const onChanged = vi.fn();
    const { controller, type, host, input } = renderField({ onChanged });
    // A value set from code is not limited by the input's `maxlength` attribute, so the cut from
    // 60 to 50 characters comes from the field's own slice, and the controller then writes the
    // shortened text back into the input.
    type("1".repeat(60));
    expect(controller.text).toBe("1".repeat(50));
    expect(input).toHaveValue("1".repeat(50));
    expect(onChanged).toHaveBeenLastCalledWith("1".repeat(50));
    await vi.waitFor(() => expect(host.querySelector(".kv-tff__counter")).toHaveTextContent("50 / 50"));
  });

  it("hands each new text on once, whether typed or set and committed at once", () => {
    const onChanged = vi.fn();
    const { controller, input } = renderField({ onChanged });
    fireEvent.input(input, { target: { value: "12" } });
    // The commit on leaving the field brings nothing new.
    fireEvent.change(input);
    // No input event comes first, so the change listener finds "123" against the controller's "12"
    // and hands it on.
    fireEvent.change(input, { target: { value: "123" } });
    expect(onChanged.mock.calls).toEqual([["12"], ["123"]]);
    expect(controller.text).toBe("123");
  });

  it("takes any length and shows no counter without isUseMaxLength", async () => {
    const { controller, type, host } = renderField({ isUseMaxLength: false });
    // 80 characters exceed the default cap of 50, so a cap still applied would show in the length.
    type("1".repeat(80));
    expect(controller.text).toHaveLength(80);
    await screen.findByRole("textbox", { name: "NISN" });
    expect(host.querySelector(".kv-tff__counter")).toBeNull();
  });

  it.each([
    { isErrorTextUse: false, shown: false },
    { isErrorTextUse: true, shown: true },
  ])("error text shown: $shown with isErrorTextUse $isErrorTextUse", async ({ isErrorTextUse, shown }) => {
    // The error text is passed in both rows, so only the flag decides whether it shows.
    const { host } = renderField({ isErrorTextUse, errorText: "The nisn field is required." });
    await screen.findByRole("textbox", { name: "NISN" });
    const input = screen.getByRole("textbox", { name: "NISN" });
    if (shown) {
      expect(input).toHaveAccessibleDescription("The nisn field is required.");
      expect(input).toHaveAttribute("aria-invalid", "true");
      // Announced as it appears.
      expect(screen.getByRole("alert")).toHaveTextContent("The nisn field is required.");
    } else {
      expect(host).not.toHaveTextContent("The nisn field is required.");
      expect(input).not.toHaveAttribute("aria-invalid");
    }
  });

  it.each([
    { isDate: true, calls: 1 },
    { isDate: false, calls: 0 },
  ])("a tap runs datePicker $calls time(s) with isDate $isDate", async ({ isDate, calls }) => {
    const datePicker = vi.fn();
    renderField({ isDate, datePicker });
    fireEvent.click(await screen.findByRole("textbox", { name: "NISN" }));
    expect(datePicker).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { action: "next" as const, focused: "Password" },
    { action: "done" as const, focused: null },
  ])("Enter with the $action action moves the focus to $focused", ({ action, focused }) => {
    render(
      <IonApp>
        <CustomTFF controller={new TextController()} title="NISN" textInputAction={action} />
        <CustomTFF controller={new TextController()} title="Password" />
      </IonApp>,
    );
    const nisn = screen.getByRole("textbox", { name: "NISN" });
    nisn.focus();
    // With "next" the field focuses the input that follows in document order; with "done" it blurs
    // itself, which leaves the focus on the body.
    fireEvent.keyDown(nisn, { key: "Enter" });
    if (focused) expect(screen.getByRole("textbox", { name: focused })).toHaveFocus();
    else expect(document.body).toHaveFocus();
  });
});
