import { useEffect, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { Swiper, SwiperSlide } from "swiper/react";
import type { CarouselProps } from "./home_carousel";
import "swiper/css";

// Loop mode moves slides from one end to the other; with 1.25 pages in view and the page centred it
// needs five of them, so fewer pages are repeated until there are.
const loopMinimum = 5;
const delayMs = 4000;
const speedMs = 800;

/** How many times the pages are drawn so that loop mode can wrap forward. */
function copiesFor(count: number): number {
  return count > 1 ? Math.ceil(loopMinimum / count) : 1;
}

// Our own timer rather than the library's autoplay, which runs a callback on every frame while it plays.
function useAutoplay(swiper: SwiperInstance | null, on: boolean): void {
  useEffect(() => {
    if (!swiper || !on) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => swiper.slideNext(speedMs), delayMs);
    };
    const hold = () => clearTimeout(timer);
    swiper.on("slideChangeTransitionEnd", schedule);
    swiper.on("touchStart", hold);
    swiper.on("touchEnd", schedule);
    schedule();
    return () => {
      clearTimeout(timer);
      swiper.off("slideChangeTransitionEnd", schedule);
      swiper.off("touchStart", hold);
      swiper.off("touchEnd", schedule);
    };
  }, [swiper, on]);
}

/** The carousel itself; loaded with its library only when a home screen shows one. */
export function SwiperCarousel({ count, page, label, running }: CarouselProps) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const moving = count > 1;
  // With reduced motion the pages change only when the student swipes.
  const still = matchMedia("(prefers-reduced-motion: reduce)").matches;
  useAutoplay(swiper, moving && running && !still);
  const slides = [];
  for (let copy = 0; copy < copiesFor(count); copy++) {
    for (let index = 0; index < count; index++) {
      slides.push(
        <SwiperSlide
          key={`${copy}-${index}`}
          className="kv-carousel__page"
          aria-hidden={copy > 0 ? true : undefined}
        >
          {page(index, copy > 0)}
        </SwiperSlide>,
      );
    }
  }
  return (
    <Swiper
      className="kv-carousel"
      aria-label={label}
      data-autoplay={moving ? (running ? "running" : "paused") : "off"}
      onSwiper={setSwiper}
      slidesPerView={1.25}
      centeredSlides
      spaceBetween={12}
      speed={speedMs}
      loop={moving}
      allowTouchMove={moving}
    >
      {slides}
    </Swiper>
  );
}
