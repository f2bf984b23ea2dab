import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { useBuiltWhenIdle } from "./built_when_idle";
import "./home_carousel.css";

export interface CarouselProps {
  /** How many pages there are. */
  count: number;
  /** Draws a page; a `copy` is a repeat that loop mode needs, kept out of screen readers and tab order. */
  page: (index: number, copy: boolean) => ReactNode;
  /** What the carousel holds, for screen readers. */
  label: string;
  /** Whether it advances by itself: only while its screen is shown. */
  running: boolean;
}

type CarouselModule = typeof import("./swiper_carousel");

let carousel: Promise<CarouselModule> | undefined;
let loaded: CarouselModule | undefined;

/** The carousel library and its styles, in their own chunk; fetched once, again after a failure. */
export function loadCarousel(): Promise<CarouselModule> {
  carousel ??= import("./swiper_carousel").then((module) => (loaded = module));
  carousel.catch(() => (carousel = undefined));
  return carousel;
}

const SwiperCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.SwiperCarousel })));

/** Pages at 80 % of the width and 16:9, advancing every 4 s with an 800 ms slide, wrapping around. */
export function HomeCarousel(props: CarouselProps) {
  // The first page is drawn on its own, and the carousel built over it at the next idle moment or at the
  // first touch: the library's set-up, long on a slow phone, does not hold back what the student came for.
  const [built, build] = useBuiltWhenIdle(true);
  useEffect(() => {
    if (!loaded) loadCarousel().catch(() => undefined);
  }, []);
  if (loaded && built) return <loaded.SwiperCarousel {...props} />;
  const firstPage = (
    <div className="kv-carousel" aria-label={props.label} onPointerDown={build}>
      {props.count > 0 ? (
        <div className="kv-carousel__page kv-carousel__page--alone">{props.page(0, false)}</div>
      ) : null}
    </div>
  );
  if (!built) return firstPage;
  // The library is still on its way: its first page stands meanwhile.
  return (
    <Suspense fallback={firstPage}>
      <SwiperCarousel {...props} />
    </Suspense>
  );
}
