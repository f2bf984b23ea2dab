// The opening or login screen that index.html draws at a page load (scripts/first_paint/doorstep.js) is
// handed to the app's own screen of the same location once that one is drawn.

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;

/** The control of `page` that stands for the doorstep's control named `name`. */
function twinNamed(page: Element, tag: "input" | "button", name: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(tag)].find(
    (element) => element.getAttribute("aria-label") === name || element.textContent?.trim() === name,
  );
}

/** Types `text` into the screen's input as a student would, so the screen's own handlers see it. */
function typeInto(input: HTMLInputElement, text: string): void {
  if (valueSetter) valueSetter.call(input, text);
  else input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The shown screen of the app: the top page, not one kept below it. */
export function shownPage(root: ParentNode): HTMLElement | undefined {
  const pages = [...root.querySelectorAll<HTMLElement>(".ion-page")].filter(
    (page) => page.tagName !== "ION-APP" && !page.classList.contains("ion-page-hidden"),
  );
  return pages.at(-1);
}

/**
 * Moves what the student did on the doorstep into `page`: the texts typed, the focus and caret, a shown
 * password. Returns the tap on a button that leaves the screen, to be made once the doorstep is gone; nothing
 * moves when the app has drawn another location (it may have sent the student elsewhere).
 */
export function handOverDoorstep(door: HTMLElement, page: Element | undefined): () => void {
  const nothing = () => {};
  if (!page || door.dataset.path !== window.location.pathname) return nothing;
  const focused = door.contains(document.activeElement) ? document.activeElement : null;
  for (const input of door.querySelectorAll<HTMLInputElement>("input[data-twin]")) {
    const twin = twinNamed(page, "input", input.dataset.twin ?? "") as HTMLInputElement | undefined;
    if (!twin) continue;
    if (input.value !== "" && twin.value !== input.value) typeInto(twin, input.value);
    if (input === focused) {
      twin.focus();
      try {
        twin.setSelectionRange(input.selectionStart, input.selectionEnd);
      } catch {
        // Fields without a caret (numbers) keep the browser's own.
      }
    }
  }
  for (const eye of door.querySelectorAll<HTMLElement>('button[data-shows][aria-pressed="true"]')) {
    twinNamed(page, "button", eye.dataset.shows ?? "")?.click();
  }
  if (focused instanceof HTMLButtonElement && focused.dataset.twin && !door.dataset.leaving) {
    twinNamed(page, "button", focused.dataset.twin)?.focus();
  }
  const leaving = door.dataset.leaving;
  if (!leaving) return nothing;
  return () => twinNamed(page, "button", leaving)?.click();
}
