/*
 * Runs the handover on small hand-built DOM trees: one helper draws a doorstep, the other a screen
 * with controls of the same names. The handover compares the door's path with the window's
 * pathname, so each test sets that pathname first. Both helpers append to the shared body, which
 * is why the cleanup empties it and puts the location back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handOverDoorstep } from "./doorstep_handover";

function doorstep(path: string, leaving?: string): HTMLElement {
  const door = document.createElement("div");
  door.dataset.path = path;
  if (leaving) door.dataset.leaving = leaving;
  // The pressed state together with `data-shows` is what makes the handover click the screen's eye
  // button.
  door.innerHTML = `
    <input data-twin="NISN" value="0012" />
    <button data-twin="Tampilkan password" data-shows="Tampilkan password" aria-pressed="true"></button>`;
  document.body.append(door);
  return door;
}

function screenPage(onLogin: () => void, onEye: () => void): HTMLElement {
  const page = document.createElement("div");
  page.innerHTML = `<input aria-label="NISN" /><button aria-label="Tampilkan password"></button><button>LOGIN</button>`;
  // LOGIN has no aria-label, so the handover finds it by its text; the eye is found by its label.
  page.querySelector("button:last-child")?.addEventListener("click", onLogin);
  page.querySelector("button")?.addEventListener("click", onEye);
  document.body.append(page);
  return page;
}

describe("handing the drawn screen over to the app's screen", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    window.history.replaceState(null, "", "/");
  });

  it("moves the text through the input's own events, shows the password and keeps the tap for later", () => {
    window.history.replaceState(null, "", "/login");
    const login = vi.fn();
    const eye = vi.fn();
    const page = screenPage(login, eye);
    const typed = vi.fn();
    page.querySelector("input")?.addEventListener("input", typed);

    const tap = handOverDoorstep(doorstep("/login", "LOGIN"), page);
    expect(page.querySelector("input")?.value).toBe("0012");
    // The twin starts empty and differs from "0012", so exactly one input event is dispatched.
    expect(typed).toHaveBeenCalledOnce();
    expect(eye).toHaveBeenCalledOnce();
    expect(login).not.toHaveBeenCalled();
    tap();
    expect(login).toHaveBeenCalledOnce();
  });

  it("moves nothing once the app has gone to another location", () => {
    window.history.replaceState(null, "", "/");
    const login = vi.fn();
    const page = screenPage(login, vi.fn());
    // The returned tap is run at once: on a path mismatch it is a no-op, even though the door
    // names LOGIN as leaving.
    handOverDoorstep(doorstep("/login", "LOGIN"), page)();
    expect(page.querySelector("input")?.value).toBe("");
    expect(login).not.toHaveBeenCalled();
  });
});
