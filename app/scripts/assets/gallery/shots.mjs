/*
 * Photographs the widget gallery in a phone-sized Chromium and saves PNG files under /tmp. Each
 * entry of the comma-separated list becomes a gallery address, opens in its own page, gets time to
 * settle and is shot once per scroll step. The gallery's dev server must already be running.
 */
import { chromium } from "@playwright/test";
const base = "http://127.0.0.1:8811/scripts/assets/gallery/index.html";
const shots = (
  process.argv[2] ??
  "form,display,pictures,overlay:loading,overlay:success,overlay:error,overlay:warning,overlay:confirm,overlay:info,overlay:snack,overlay:viewer,background:circleGrey:1"
).split(",");
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
const size = (process.env.SIZE ?? "392x873").split("x").map(Number);
const context = await browser.newContext({
  viewport: { width: size[0], height: size[1] },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
for (const shot of shots) {
  // "overlay:error" becomes `?section=overlay&overlay=error`; in "background:circleGrey:1" the
  // last part is the `positioned` flag.
  const [section, a, b] = shot.split(":");
  let url = `${base}?section=${section}`;
  if (section === "overlay") url += `&overlay=${a}`;
  if (section === "background") url += `&asset=assets/images/${a}.png&positioned=${b}`;
  if (section === "pictures" && a) url += `&bg=${encodeURIComponent(a)}`;
  const page = await context.newPage();
  page.on("console", (m) => m.type() === "error" && console.log("console:", m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.goto(url);
  await page.waitForTimeout(2500);
  if (process.env.FULL) {
    await page.evaluate(() => {
      const c = document.querySelector("ion-content");
      if (c) {
        c.style.height = "auto";
      }
    });
  }
  const pages = Number(process.env.PAGES ?? 1);
  // Each step is 120 pixels shorter than the screen, so neighbouring shots overlap: at a height of
  // 873 they start at 0, 753 and 1506.
  for (let i = 0; i < pages; i++) {
    if (i > 0) {
      await page.evaluate(
        async (y) => {
          const c = document.querySelector("ion-content");
          await c?.scrollToPoint(0, y, 0);
        },
        i * (size[1] - 120),
      );
      await page.waitForTimeout(1200);
    }
    const name = `/tmp/shot-${shot.replace(/[:#]/g, "_")}${i ? "-" + i : ""}.png`;
    await page.screenshot({ path: name, fullPage: false });
    console.log(name);
  }
  await page.close();
}
await browser.close();
