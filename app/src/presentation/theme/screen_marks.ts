/** The design frame: sizes are given on an 872 x 392 design, heights below 700 points count as 700. */
export const screenDesign = { width: 872, height: 392, minHeight: 700, largeText: 1.5 };

/**
 * Writes the screen's design units on the root (`--du` for widths and text, `--dh` for heights, the window's
 * own size as `--sw` and `--sh`), and `data-large-text` while the text is raised (the browser's minimum font
 * size, or a larger root font size): the screens size text in pixels and screen-width units, so large text
 * grows the text but not its boxes, and the fixed-height layouts then let their content flow and scroll.
 * Self-contained: the page runs this same function before anything is drawn.
 */
export function markScreen(design: typeof screenDesign): void {
  const root = document.documentElement;
  const width = window.innerWidth;
  const height = window.innerHeight;
  root.style.setProperty("--du", `${width / design.width}px`);
  root.style.setProperty("--dh", `${Math.max(height, design.minHeight) / design.height}px`);
  root.style.setProperty("--sw", `${width}px`);
  root.style.setProperty("--sh", `${height}px`);
  const probe = document.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:10px";
  probe.textContent = "x";
  root.append(probe);
  const floor = parseFloat(getComputedStyle(probe).fontSize) / 10 || 1;
  probe.remove();
  const rootScale = parseFloat(getComputedStyle(root).fontSize) / 16 || 1;
  root.toggleAttribute("data-large-text", Math.max(floor, rootScale) >= design.largeText);
}

/** Keeps the marks true while the window changes. */
export function watchScreen(): () => void {
  const update = () => markScreen(screenDesign);
  update();
  window.addEventListener("resize", update);
  return () => window.removeEventListener("resize", update);
}
