/*
 * Wraps its children in a scrolling column and draws a thumb from measured sizes. `measure` runs
 * once on mount, on each scroll and, where `ResizeObserver` exists, when the area or its content
 * changes size. Its result goes into the `thumb` state, where null means that no thumb is drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";

type Thumb = { top: number; height: number } | null;

/**
 * A scrolling column with a thumb that stays visible: phone browsers hide their scroll bars, and the
 * student must see that the form goes on below.
 */
export function ScrollArea({ children, testId }: { children: ReactNode; testId?: string }) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>(null);

  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const measure = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      // One pixel of slack, because both sizes are rounded to whole numbers.
      if (scrollHeight <= clientHeight + 1) return setThumb(null);
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      // With 400 px visible of 1000, the height is 160; scrolled by 300 of the possible 600, the
      // top is 0.5 * 240 = 120.
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(measure);
      observer.observe(element);
      // The content can grow while the area keeps its size, so both are observed.
      if (content.current) observer.observe(content.current);
    }
    return () => {
      element.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, []);

  return (
    <div className="kv-scroll">
      <div ref={area} className="kv-scroll__area" data-testid={testId}>
        <div ref={content}>{children}</div>
      </div>
      {thumb ? (
        <div
          className="kv-scroll__thumb"
          aria-hidden="true"
          style={{ transform: `translateY(${thumb.top}px)`, height: thumb.height }}
        />
      ) : null}
    </div>
  );
}
