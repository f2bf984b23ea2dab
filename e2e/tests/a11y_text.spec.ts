/*
 * Launches Chromium with a raised minimum font size and measures in the rendered page whether
 * texts are cut, off screen or overlapping. Before each test a new browser context is made and
 * shared through module variables, so the tests take their page from it and not from Playwright's
 * page fixture. A test brings the app to a screen, waits until it is at rest, then measures it
 * once or repeatedly while scrolling down. The checks return lists of messages, and soft
 * expectations compare these with an empty list, so one run can report several screens.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test, type BrowserContext, type Page } from "@playwright/test";
import { createAccount, sendStep1, sendStep2, sendStep3 } from "../support/api";
import config from "../playwright.config";
import { atRest, scrollEnded } from "../support/at_rest";
import { blurredBy, familyCardPhoto } from "../support/document_photo";
import { givePhoto, startFromBanner } from "../support/road_screens";
import { loginAs, shownPage } from "../support/session";

// The screens size their text in pixels and screen-width units, which a doubled root font size leaves
// alone; Chromium's minimum font size raises every text, as a phone's text size setting does.
const doubledText = 24;

/**
 * Both variables are set anew before each test and released after it. This works because a
 * Playwright worker runs its tests one after another.
 */
let profile: string;
let context: BrowserContext;

test.beforeEach(async () => {
  // Chromium reads the minimum font size from its profile when it starts, so the preferences file
  // must be written before the launch. This is why a persistent context is used.
  profile = mkdtempSync(join(tmpdir(), "kv-text-"));
  // Chromium keeps its first profile in this subfolder, and writeFileSync would fail if the folder
  // did not exist.
  mkdirSync(join(profile, "Default"));
  writeFileSync(
    join(profile, "Default", "Preferences"),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: doubledText, minimum_logical_font_size: doubledText } },
    }),
  );
  // A context launched by hand does not receive the config's `use` options, so they are spread in
  // here. `trace` is taken out because it belongs to the test runner and not to the launch call.
  // The viewport and location come later in the object and so win over the config's values.
  const { launchOptions, trace: _trace, ...options } = config.use ?? {};
  context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...options,
    viewport: { width: 360, height: 640 },
    permissions: ["geolocation"],
    geolocation: { latitude: -0.8869, longitude: 119.8618 },
  });
});

test.afterEach(async () => {
  // The browser must be closed before its profile is removed, since it writes to that folder while
  // it runs.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

/**
 * Texts of the page shown that a box of theirs cuts off (a scrolling box only hides what it can show),
 * or that stick out of the screen's width. The pages of a carousel beside the one shown are left out.
 */
async function clippedTexts(page: Page, scope = shownPage(page)): Promise<string[]> {
  // This callback runs in the browser, so it can use only its own helpers and the page's globals,
  // nothing from this module.
  return scope.evaluate((root) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const hides = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    // Text in a one-pixel clipped box is there for screen readers (or until focused), not to be seen.
    const screenReaderOnly = (element: Element) => {
      // Climbs from the text's element up to `root`, which is itself not tested, because the
      // one-pixel box is often a wrapper around the text.
      for (let frame: Element | null = element; frame && frame !== root; frame = frame.parentElement) {
        const edge = frame.getBoundingClientRect();
        if (edge.width <= 1 && edge.height <= 1 && hides(getComputedStyle(frame).overflowX)) return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // An element with several text nodes is judged once, by its first node that is not blank. Its
    // message and its rectangles for the overlap check come from that node.
    const seen = new Set<Element>();
    const placed: { text: string; element: Element; rects: DOMRect[] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Blank nodes are skipped before the element is marked as seen, so whitespace ahead of the
      // real text does not use up the element's turn.
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      if (element.closest("[aria-hidden=true], .swiper-slide:not(.swiper-slide-active)")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (screenReaderOnly(element)) continue;
      const text = `"${node.textContent.trim().slice(0, 40)}" (${element.className})`;
      const own = getComputedStyle(element);
      // scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of one: with
      // a client width of 100, a scroll width of 101 passes and 102 is reported.
      if (
        (hides(own.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
        (hides(own.overflowY) && element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`cut by itself: ${text}`);
      }
      // Up to the first box that scrolls: what lies beyond it is reached by scrolling.
      for (
        let frame = element.parentElement;
        frame && frame !== root.parentElement;
        frame = frame.parentElement
      ) {
        const style = getComputedStyle(frame);
        const edge = frame.getBoundingClientRect();
        // Compares the whole box of the element with the frame, allowing one pixel: with a frame
        // edge at 360, a right edge at 360.6 passes and 361.5 sticks out.
        const outX = box.left < edge.left - 1 || box.right > edge.right + 1;
        const outY = box.top < edge.top - 1 || box.bottom > edge.bottom + 1;
        if ((hides(style.overflowX) && outX) || (hides(style.overflowY) && outY)) {
          found.push(`cut by ${frame.className}: ${text}`);
          // The nearest box that cuts the text is enough, so an element gets at most one message
          // from this walk.
          break;
        }
        // Comes after the cut test on purpose: a box that scrolls down but hides sideways still
        // reports a text that sticks out sideways, and only then ends the walk.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      }
      if (box.right > width + 1 || box.left < -1) found.push(`off screen: ${text}`);
      // Bars laid over the scrolling content are left out of the overlap check.
      if (!element.closest(".kv-bottom-bar, ion-footer, footer, [role=contentinfo]")) {
        // A range yields the rectangles of the text's lines, while the element's box would also
        // cover padding and the empty ends of short lines.
        const range = document.createRange();
        range.selectNodeContents(node);
        // Only the part that its scrolling and clipping boxes show.
        let view = document.documentElement.getBoundingClientRect();
        // Climbs past `root` up to the document, because boxes outside the measured part limit
        // what is visible too.
        for (let frame = element.parentElement; frame; frame = frame.parentElement) {
          const style = getComputedStyle(frame);
          // Ionic's content scrolls inside its own shadow tree.
          if (
            frame.tagName === "ION-CONTENT" ||
            style.overflowX !== "visible" ||
            style.overflowY !== "visible"
          ) {
            // Narrows the view to its intersection with this frame. A view from 0 to 640 becomes
            // 56 to 584 inside a content box with those edges, and a nested box from 500 to 700
            // then leaves 500 to 584.
            const edge = frame.getBoundingClientRect();
            const left = Math.max(view.left, edge.left);
            const top = Math.max(view.top, edge.top);
            view = new DOMRect(
              left,
              top,
              Math.min(view.right, edge.right) - left,
              Math.min(view.bottom, edge.bottom) - top,
            );
          }
        }
        // Each line is cut down to the view. A line outside it gets a width or height of zero or
        // less and is filtered out, so texts scrolled out of sight cannot overlap anything.
        const rects = Array.from(range.getClientRects())
          .map((r) => {
            const left = Math.max(r.left, view.left);
            const top = Math.max(r.top, view.top);
            return new DOMRect(
              left,
              top,
              Math.min(r.right, view.right) - left,
              Math.min(r.bottom, view.bottom) - top,
            );
          })
          .filter((r) => r.width > 0 && r.height > 0);
        placed.push({ text, element, rects });
      }
    }
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) {
        // An inline child, such as a bold word, lies within its parent's lines, so nested elements
        // are not compared.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Glyph boxes are taller than tight lines, so lines that only touch are not an overlap.
        const hit = a.rects.some((r) =>
          b.rects.some(
            (q) =>
              Math.min(r.right, q.right) - Math.max(r.left, q.left) > 4 &&
              Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 0.4 * Math.min(r.height, q.height),
          ),
        );
        if (hit) found.push(`overlap: ${a.text} and ${b.text}`);
      }
    }
    return found;
  });
}

test("the opening and login screens drawn before the app has loaded keep every text whole with doubled text", async () => {
  // A persistent context normally starts with a page already open; a new one is made only if there
  // is none.
  const page = context.pages()[0] ?? (await context.newPage());
  // The app's script is held back, so the screens the page draws stay.
  await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
  for (const path of ["/opening", "/login"]) {
    // With the script held back the load event would not come, so goto returns as soon as the
    // navigation is committed instead of waiting until it times out.
    await page.goto(path, { waitUntil: "commit" });
    // The app has not drawn its own page yet, so this element is measured in place of the default
    // scope.
    const drawn = page.locator("#kv-first-paint");
    await expect(drawn.getByRole("button", { name: "LOGIN" })).toBeVisible();
    // Measuring waits for this mark on the root element, so the texts are not judged before the
    // page has reacted to the large font.
    await expect(page.locator("html")).toHaveAttribute("data-large-text", "");
    await atRest(page);
    expect.soft(await clippedTexts(page, drawn), path).toEqual([]);
  }
});

test("home and step 1 keep every text whole with doubled text at 360×640", async () => {
  const testInfo = test.info();
  const page = context.pages()[0] ?? (await context.newPage());
  await createAccount("0012345748");
  await loginAs(page, "0012345748");
  await expect(shownPage(page).getByRole("region", { name: "SMA" })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath("home.png"), fullPage: false });
  expect.soft(await clippedTexts(page), "home").toEqual([]);
  expect.soft(await greetingOverArtLine(page), "home greeting over the header art's line").toEqual([]);

  await startFromBanner(page);
  // A filled field shows that the form has received its data, so the measurement covers real
  // values and not empty inputs.
  await expect(shownPage(page).getByRole("textbox", { name: "Nama Ayah" })).not.toHaveValue("");
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath("step1.png") });
  expect.soft(await clippedTexts(page), "step 1").toEqual([]);
});

test("the photo check's line under a blurred family card stays whole with doubled text at 360×640", async () => {
  const testInfo = test.info();
  const page = context.pages()[0] ?? (await context.newPage());
  await createAccount("0012345787");
  await loginAs(page, "0012345787");
  await startFromBanner(page);
  await givePhoto(page, "Foto KK", familyCardPhoto(blurredBy(0.006)), "From Gallery");
  const line = shownPage(page).getByRole("status").filter({ hasText: "Foto tampak buram" });
  await expect(line).toHaveText("Foto tampak buram. Pastikan tulisan terbaca, atau ambil ulang.");
  // The overlap check counts only what is in view, so the line has to be scrolled there before it
  // is measured.
  await line.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("kk-blurred-360.png") });
  expect.soft(await clippedTexts(page), "step 1 with the line").toEqual([]);

  // The same tile receives a sharp photo. `line` is looked up again at each use, so a count of
  // zero means that the warning has gone.
  await givePhoto(page, "Foto KK", familyCardPhoto(), "From Gallery");
  await expect(line).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("kk-sharp-360.png") });
});

test("step 1 of an existing registration keeps every text whole with doubled text at 360×640", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  // The registration is sent before the login, so that the app finds it stored when step 1 opens.
  await sendStep1(await createAccount("0012345752"));
  await loginAs(page, "0012345752");
  await page.goto("/step1");
  await expect(shownPage(page).locator(".kv-cached-image img").first()).toBeVisible({ timeout: 15_000 });
  await atRest(page);
  expect.soft(await walkDown(page, "step1-existing", 3), "step 1 existing").toEqual([]);
});

/**
 * The lines of home's greeting under which the header art's orange line shows: the greeting grows
 * with the text and must push the line down, not run over it.
 */
async function greetingOverArtLine(page: Page): Promise<string[]> {
  const lines = await shownPage(page)
    .locator(".kv-home__greeting p")
    .evaluateAll((paragraphs) =>
      paragraphs.flatMap((paragraph) => {
        // One rectangle for each line of the paragraph, so that a message can point at the lines
        // the orange runs under. Slivers of a pixel or less are dropped.
        const range = document.createRange();
        range.selectNodeContents(paragraph);
        return Array.from(range.getClientRects())
          .filter((r) => r.width > 1 && r.height > 1)
          .map((r) => ({
            text: paragraph.textContent ?? "",
            clip: { x: r.x, y: r.y, width: r.width, height: r.height },
          }));
      }),
    );
  const found: string[] = [];
  for (const { text, clip } of lines) {
    // Client rectangles and the screenshot's clip are both measured from the viewport's top left
    // corner, so no scroll offset has to be added.
    const shot = (await page.screenshot({ clip })).toString("base64");
    // Decoded by the page's own image decoder.
    const orange = await page.evaluate(async (png) => {
      // Arguments to evaluate must be serializable, so the picture travels as base64 text and is
      // turned back into bytes here.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. A pixel of 240, 150, 40 counts as
      // orange, while white fails because its green is not below 190.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] > 190 && data[i + 1] > 110 && data[i + 1] < 190 && data[i + 2] < 90) count++;
      return count;
    }, shot);
    if (orange > 0) found.push(`${text.trim()}: ${orange} orange pixels`);
  }
  return found;
}

/** Shots of the screen from its top, a screen height apart, and the texts cut in each. */
async function walkDown(page: Page, name: string, shots: number): Promise<string[]> {
  const found: string[] = [];
  // Wheel events go to whatever lies under the pointer, so it is first placed over the content,
  // halfway across the 360 pixel width.
  await page.mouse.move(180, 400);
  for (let i = 0; i < shots; i++) {
    await page.screenshot({ path: test.info().outputPath(`${name}-${i + 1}.png`) });
    found.push(...(await clippedTexts(page)));
    // Moves 450 of the 640 pixels in height, so neighbouring shots share a strip of up to 190
    // pixels and a text at the lower edge is seen again higher up.
    await page.mouse.wheel(0, 450);
    // Positions read during a scroll would belong to no resting state, so the next round waits for
    // its end.
    await scrollEnded(page);
  }
  // A text visible in two shots gives the same message twice, and the set keeps one.
  return [...new Set(found)];
}

test("a competition form and step 4 keep every text whole with doubled text at 360×640", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  const token = await createAccount("0012345749");
  await sendStep1(token);
  // The names returned here become the query of the form's address below, which is how the form
  // page is told which competition was chosen.
  const names = await sendStep2(token, { level: "SMA", path: "Prestasi", subPath: "Lomba Akademik" });
  await loginAs(page, "0012345749");
  await page.goto(`/lombaakademik?${new URLSearchParams({ ...names, isAcademic: "1" })}`);
  await expect(shownPage(page).getByRole("button", { name: "Pilih Jenjang" })).toBeVisible();
  await atRest(page);
  expect.soft(await walkDown(page, "step3", 3), "step 3").toEqual([]);

  // Moves the same account to another path once step 3 has been measured. The data of step 3 sent
  // next belongs to this path, and step 4 is opened only after both.
  await sendStep2(token, { level: "SMA", path: "Afirmasi", subPath: "Keluarga Tidak Mampu" });
  await sendStep3(
    token,
    { card_type_name: "Kartu Indonesia Pintar (KIP)", card_number: "3171234567890001" },
    ["card_file", "surat_pernyataan"],
  );
  await page.goto("/step4");
  await expect(shownPage(page).getByText("Data Registrasi")).toBeVisible({ timeout: 15_000 });
  await atRest(page);
  expect.soft(await walkDown(page, "step4", 4), "step 4").toEqual([]);
});
