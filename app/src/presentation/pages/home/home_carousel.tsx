import { lazy, Suspense, type ReactNode } from "react";
import "./home_carousel.css";

export interface CarouselProps {
  /** One element per page, in order. */
  pages: ReactNode[];
  /** What the carousel holds, for screen readers. */
  label: string;
}

// The carousel library and its styles come in their own chunk, only when a carousel is shown.
const SwiperCarousel = lazy(() => import("./swiper_carousel").then((m) => ({ default: m.SwiperCarousel })));

/** Pages at 80 % of the width and 16:9, advancing every 4 s with an 800 ms slide, wrapping around. */
export function HomeCarousel(props: CarouselProps) {
  return (
    <Suspense fallback={<div className="kv-carousel kv-carousel--waiting" aria-label={props.label} />}>
      <SwiperCarousel {...props} />
    </Suspense>
  );
}
