/*
 * Checks the two ways the carousel takes the place of the lone first page once its library is
 * loaded: by itself after an idle moment, and at once on a pointer press. Both tests draw the same
 * three pages, and the library is awaited beforehand so that no fetch takes part in the timing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { HomeCarousel, loadCarousel } from "./home_carousel";

const pages = ["SMA", "SMK", "SLB"];
const draw = () => (
  <HomeCarousel
    label="Jumlah pendaftar"
    count={pages.length}
    page={(index) => <p>{pages[index]}</p>}
    running={false}
  />
);
const carouselBuilt = () => document.querySelector(".swiper") !== null;

beforeAll(async () => {
  // As after a login, which fetches the library ahead.
  await loadCarousel();
});
afterEach(cleanup);

describe("HomeCarousel with its library already fetched", () => {
  it("draws the first page alone at once and builds the carousel over it in the next idle moment", async () => {
    render(draw());
    expect(screen.getByText("SMA")).toBeInTheDocument();
    expect(screen.queryByText("SMK")).toBeNull();
    expect(carouselBuilt()).toBe(false);
    await waitFor(() => expect(carouselBuilt()).toBe(true));
    // Loop mode draws three pages ceil(5 / 3) = 2 times, so SMK is there more than once and
    // getByText would throw.
    expect(screen.getAllByText("SMK").length).toBeGreaterThan(0);
  });

  it("builds the carousel at the first touch, without waiting", () => {
    render(draw());
    act(() => {
      fireEvent.pointerDown(screen.getByText("SMA"));
    });
    expect(carouselBuilt()).toBe(true);
  });
});
