// The screen drawn ahead of time and the app's own are drawn by the same components from the same state, so
// their controls stand in the same order: the n-th control of one is the n-th of the other.

const controls = "input, textarea, select, button, a[href], [role='button']";

function nameOf(control: Element): string {
  return control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
}

export interface Pairing {
  /** Each control of the drawn screen with the app's control in its place. */
  twins: Map<Element, HTMLElement>;
  /** Controls of the drawn screen the app's screen has not in their place (a screen drawn otherwise). */
  unmatched: Element[];
}

/** Pairs the controls of the drawn page with the app's, by place, kind and name. */
export function pairControls(drawn: Element, live: Element): Pairing {
  const mine = [...drawn.querySelectorAll(controls)];
  const theirs = [...live.querySelectorAll<HTMLElement>(controls)];
  const twins = new Map<Element, HTMLElement>();
  const unmatched: Element[] = [];
  mine.forEach((control, i) => {
    const twin = theirs[i];
    const same =
      twin !== undefined &&
      twin.tagName === control.tagName &&
      twin.getAttribute("type") === control.getAttribute("type") &&
      nameOf(twin) === nameOf(control);
    if (same) twins.set(control, twin);
    else unmatched.push(control);
  });
  return { twins, unmatched };
}

/** Writes `text` into the app's field as typing would, so the field's own handlers take it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // Past any setter of the field's own, as the browser writes what is typed.
  const valueSetter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), "value")?.set;
  if (valueSetter) valueSetter.call(field, text);
  else field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

function scrollerOf(page: Element): Element | null {
  return page.querySelector(".kv-screen__scroll");
}

/**
 * Moves what the student did on the drawn page into the app's page: the texts typed, the focus and the
 * caret, the scroll. Returns the taps made on the drawn page, to be made on the app's controls once the
 * drawn page is gone. A control that cannot be paired is reported, never skipped in silence.
 */
export function handOver(drawn: Element, live: Element, taps: readonly Element[]): () => void {
  const { twins, unmatched } = pairControls(drawn, live);
  const focused = drawn.contains(document.activeElement) ? document.activeElement : null;
  const used = (control: Element) =>
    control === focused ||
    taps.includes(control) ||
    ((control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) && control.value !== "");
  const lost = unmatched.filter(used);
  if (lost.length > 0) {
    console.error("start: what was done on the drawn screen has no place in the app's:", lost.map(nameOf));
  }
  for (const [control, twin] of twins) {
    const moved = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement;
    if (moved && (twin instanceof HTMLInputElement || twin instanceof HTMLTextAreaElement)) {
      if (control.value !== twin.value) typeInto(twin, control.value);
    }
  }
  const scroller = scrollerOf(drawn);
  const liveScroller = scrollerOf(live);
  if (scroller && liveScroller) liveScroller.scrollTop = scroller.scrollTop;
  const focusTwin = focused ? twins.get(focused) : undefined;
  if (focused && focusTwin) {
    focusTwin.focus({ preventScroll: true });
    if (
      (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) &&
      (focusTwin instanceof HTMLInputElement || focusTwin instanceof HTMLTextAreaElement)
    ) {
      try {
        focusTwin.setSelectionRange(
          focused.selectionStart,
          focused.selectionEnd,
          focused.selectionDirection ?? undefined,
        );
      } catch {
        // Fields without a caret keep the browser's own.
      }
    }
  }
  const tapped = taps.flatMap((tap) => twins.get(tap) ?? []);
  return () => {
    for (const twin of tapped) if (twin.isConnected) twin.click();
  };
}
