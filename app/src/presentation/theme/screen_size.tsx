import { useEffect, useState, type ReactNode } from "react";

export const designWidth = 872;
export const designHeight = 392;
const minHeight = 700;

export interface ScreenSize {
  width: number;
  height: number;
  /** Width factor: one design unit of width (and of text size) in CSS pixels. */
  du: number;
  /** Height factor: one design unit of height in CSS pixels. */
  dh: number;
}

export function screenSizeOf(width: number, height: number): ScreenSize {
  return { width, height, du: width / designWidth, dh: Math.max(height, minHeight) / designHeight };
}

function measure(): ScreenSize {
  return screenSizeOf(window.innerWidth, window.innerHeight);
}

function publish(size: ScreenSize): void {
  const style = document.documentElement.style;
  style.setProperty("--du", `${size.du}px`);
  style.setProperty("--dh", `${size.dh}px`);
  style.setProperty("--sw", `${size.width}px`);
  style.setProperty("--sh", `${size.height}px`);
}

/** Scales design units to the device (as CSS properties); recomputed whenever the window size changes. */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  // Before the first draw, so the first screen is laid out at the device's size.
  useState(() => publish(measure()));
  useEffect(() => {
    const update = () => publish(measure());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return children;
}
