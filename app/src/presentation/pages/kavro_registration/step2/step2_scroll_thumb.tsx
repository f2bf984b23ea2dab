/*
 * Draws a scroll position bar from the scroller's own measurements. An effect waits for the
 * content's scroll element, then measures again on scrolling and on size changes of the scroller
 * or the body; the result goes into state, and a null state draws nothing.
 */
import { useEffect, useState, type RefObject } from "react";
import "./step2.css";

type Thumb = { top: number; height: number } | null;

/** An orange scroll thumb that stays visible (phones hide their own scroll bars while idle). */
export function Step2ScrollThumb({
  content,
  body,
}: {
  content: RefObject<HTMLIonContentElement | null>;
  /** The scrolled body, whose growth moves the thumb too. */
  body: RefObject<HTMLElement | null>;
}) {
  const [thumb, setThumb] = useState<Thumb>(null);

  useEffect(() => {
    const host = content.current;
    if (!host || typeof host.getScrollElement !== "function") return undefined;
    let scroller: HTMLElement | undefined;
    let live = true;
    const measure = () => {
      if (!scroller) return;
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      // One pixel of slack hides the thumb when nothing really scrolls, and keeps the divisor
      // below above zero.
      if (scrollHeight <= clientHeight + 1) return setThumb(null);
      const height = Math.max(32, (clientHeight * clientHeight) / scrollHeight);
      // With 600 visible of 1200 and scrollTop 300, the height is 300 and top is 300 / 600 * 300 =
      // 150.
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    void host
      .getScrollElement()
      .then((element) => {
        // The promise may settle after the cleanup has run; a listener added then would never be
        // removed.
        if (!live) return;
        scroller = element;
        element.addEventListener("scroll", measure, { passive: true });
        resize?.observe(element);
        if (body.current) resize?.observe(body.current);
        measure();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      scroller?.removeEventListener("scroll", measure);
      resize?.disconnect();
    };
  }, [content, body]);

  if (!thumb) return null;
  return (
    <div slot="fixed" className="kv-step2-thumb" aria-hidden="true">
      <div className="kv-step2-thumb__bar" style={{ top: thumb.top, height: thumb.height }} />
    </div>
  );
}
