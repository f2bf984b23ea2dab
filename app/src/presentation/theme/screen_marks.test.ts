/*
 * Sets a window size or root font size, runs markScreen and reads the custom properties and
 * attribute back from the root element.
 */
import { afterEach, expect, it } from "vitest";
import { markScreen, screenDesign } from "./screen_marks";

/**
 * Read before a test overwrites the window, so afterEach can put the real size back.
 */
const size = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => {
  Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
  document.documentElement.style.fontSize = "";
});

// At 360 x 640 the height counts as 700, so --dh is 700 / 392, while --sh stays 640px.
it.each([
  [392, 873, 0.45, 873 / 392],
  [360, 640, 360 / 872, 700 / 392],
])("a %i x %i screen scales width by its width and height by at least 700", (w, h, du, dh) => {
  Object.assign(window, { innerWidth: w, innerHeight: h });
  markScreen(screenDesign);
  const style = document.documentElement.style;
  expect(parseFloat(style.getPropertyValue("--du"))).toBeCloseTo(du, 2);
  expect(parseFloat(style.getPropertyValue("--dh"))).toBeCloseTo(dh, 5);
  expect(style.getPropertyValue("--sh")).toBe(`${h}px`);
});

// 32px over the 16px base gives 2, past the 1.5 threshold.
it.each([
  ["16px", false],
  ["32px", true],
])("a root font size of %s marks large text: %s", (fontSize, large) => {
  document.documentElement.style.fontSize = fontSize;
  markScreen(screenDesign);
  expect(document.documentElement.hasAttribute("data-large-text")).toBe(large);
});
