// The screens size their text in pixels and screen-width units. A raised text size (the browser's
// minimum font size, or a larger root font size) then grows the text but not its boxes, so the root
// gets `data-large-text` and the fixed-height layouts let their content flow and scroll instead.
const largeAt = 1.5;

export function textScale(): number {
  const probe = document.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:10px";
  probe.textContent = "x";
  document.body.append(probe);
  const floor = parseFloat(getComputedStyle(probe).fontSize) / 10;
  probe.remove();
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
  return Math.max(floor || 1, root || 1);
}

/** Marks the root while the text is large; checked again when the window changes. */
export function watchTextSize(): () => void {
  const check = () => document.documentElement.toggleAttribute("data-large-text", textScale() >= largeAt);
  check();
  window.addEventListener("resize", check);
  return () => window.removeEventListener("resize", check);
}
