import { lazy, Suspense, type ReactNode } from "react";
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
  // Fetched ahead (the login warms home): drawn at once, without a suspended first pass whose
  // fallback the toolkit would then keep on screen for a while.
  if (loaded) return <loaded.SwiperCarousel {...props} />;
  // Until the carousel's library is here, its first page stands where the carousel shows it: what the
  // student came for does not wait for the sliding.
  const waiting = (
    <div className="kv-carousel" aria-label={props.label}>
      {props.count > 0 ? (
        <div className="kv-carousel__page kv-carousel__page--alone">{props.page(0, false)}</div>
      ) : null}
    </div>
  );
  return (
    <Suspense fallback={waiting}>
      <SwiperCarousel {...props} />
    </Suspense>
  );
}
