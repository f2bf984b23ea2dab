// Ionic's modals (pickers, calendars, document dialogs) leave the focus on the page behind them.
const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * For focus inside a shadow tree, document.activeElement names only the host, so this descends
 * through open shadow roots to the element that really has it.
 */
function deepActive(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Moves the focus into each modal once it is shown, and back to its opener once it has gone. */
export function watchModalFocus(): () => void {
  // Keyed weakly by modal, so an entry does not keep a discarded modal alive.
  const openers = new WeakMap<EventTarget, HTMLElement>();
  const willPresent = (event: Event) => {
    // Read before the modal is presented, while the focus is still on the opener.
    const active = deepActive();
    if (event.target && active instanceof HTMLElement) openers.set(event.target, active);
  };
  const didPresent = (event: Event) => {
    const modal = event.target;
    if (!(modal instanceof HTMLElement) || modal.contains(deepActive())) return;
    // A null offsetParent rules out elements that are not displayed.
    const first = [...modal.querySelectorAll<HTMLElement>(focusable)].find((el) => el.offsetParent !== null);
    (first ?? modal).focus();
  };
  const didDismiss = (event: Event) => {
    const opener = event.target ? openers.get(event.target) : undefined;
    // The opener may have left the page while the modal was open.
    if (!opener?.isConnected) return;
    const active = deepActive();
    // Focus returns only if it is nowhere or still in the modal; an element focused elsewhere
    // meanwhile keeps it.
    if (active === null || active === document.body || (event.target as Node).contains(active))
      opener.focus();
  };
  document.addEventListener("ionModalWillPresent", willPresent);
  document.addEventListener("ionModalDidPresent", didPresent);
  document.addEventListener("ionModalDidDismiss", didDismiss);
  return () => {
    document.removeEventListener("ionModalWillPresent", willPresent);
    document.removeEventListener("ionModalDidPresent", didPresent);
    document.removeEventListener("ionModalDidDismiss", didDismiss);
  };
}
