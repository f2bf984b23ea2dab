import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { CarouselProps } from "./home_carousel";
import "swiper/css";

// Loop mode moves slides from one end to the other; with 1.25 pages in view and the page centred it
// needs five of them. Fewer pages jump back to the first after the last instead.
const loopMinimum = 5;

/** The carousel itself; loaded with its library only when a home screen shows one. */
export function SwiperCarousel({ pages, label }: CarouselProps) {
  const loop = pages.length >= loopMinimum;
  // With reduced motion the pages change only when the student swipes.
  const moves = pages.length > 1 && !matchMedia("(prefers-reduced-motion: reduce)").matches;
  return (
    <Swiper
      className="kv-carousel"
      modules={[Autoplay]}
      aria-label={label}
      slidesPerView={1.25}
      centeredSlides
      spaceBetween={12}
      speed={800}
      loop={loop}
      rewind={!loop && pages.length > 1}
      autoplay={moves ? { delay: 4000, disableOnInteraction: false } : false}
      allowTouchMove={pages.length > 1}
    >
      {pages.map((page, index) => (
        <SwiperSlide key={index} className="kv-carousel__page">
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
