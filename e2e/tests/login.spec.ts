/*
 * Takes the login screen from refused logins to home, and measures the side art it has in common
 * with the register screen. Before each test `/login` is opened and its heading awaited, so a test
 * can type at once; the one that counts requests loads the page again after attaching its
 * listeners. Logins go to the running service, so the texts checked in the alert and under the
 * fields are its answers as the screen shows them.
 */
import { expect, test, type Request } from "@playwright/test";
import { guessWrong } from "../support/api";
import { fillLogin, shownPage } from "../support/session";

test.beforeEach(async ({ page }) => {
  await page.goto("/login");
  await expect(shownPage(page).getByRole("heading", { name: "Login" })).toBeVisible();
});

test("a wrong password shows Auth Error with the service's message, again on a second try", async ({
  page,
}) => {
  const alert = page.getByRole("alertdialog", { name: "Auth Error" });
  for (let attempt = 0; attempt < 2; attempt++) {
    await fillLogin(page, "0012345679", "bukan-sandinya");
    await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAccessibleDescription(
      "NISN atau Password salah. Identitas tersebut tidak cocok dengan data kami.",
    );
    await alert.getByRole("button", { name: "Okay" }).click();
    // Waiting for the alert to go matters for the second round: otherwise its visibility check
    // could be met by the first round's alert.
    await expect(alert).toBeHidden();
  }
  await expect(page).toHaveURL(/\/login$/);
});

// A NISN of its own, so the refusals counted for it stop no other test.
test("after ten wrong passwords for one NISN the alert says to wait", async ({ page }) => {
  // These ten refusals are made without the form. The attempt typed below is the eleventh, and its
  // answer carries the waiting time.
  await guessWrong("/login", { email: "0000000429", password: "tebakan-salah" }, 10);
  await fillLogin(page, "0000000429", "tebakan-lagi");
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  const alert = page.getByRole("alertdialog", { name: "Auth Error" });
  await expect(alert).toHaveAccessibleDescription(
    "NISN atau Password salah. Terlalu banyak percobaan yang gagal. Silahkan coba lagi dalam 15 menit.",
  );
});

test("empty fields show the service's field texts under the fields, the NISN's naming nisn", async ({
  page,
}) => {
  const form = shownPage(page);
  await form.getByRole("button", { name: "LOGIN" }).click();
  // The inner locator is searched within each `.kv-tff`, which picks the wrapper around the NISN
  // input. An error text is then tied to its own field and not just found somewhere on the form.
  const nisnField = form.locator(".kv-tff", { has: page.getByRole("textbox", { name: "NISN" }) });
  // A password input has no textbox role, so it is found by its label. `exact` is needed because a
  // label search otherwise also accepts longer labels that contain the word.
  const passwordField = form.locator(".kv-tff", { has: page.getByLabel("Password", { exact: true }) });
  await expect(nisnField.locator(".kv-tff__error")).toHaveText("Kolom nisn wajib diisi.");
  await expect(passwordField.locator(".kv-tff__error")).toHaveText("Kolom password wajib diisi.");
  // Checked after the field texts have appeared, when the answer has been handled, so an alert
  // cannot simply be late.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  // A new answer clears the old texts first.
  await fillLogin(page, "0012345679", "rahasia123");
  await form.getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/");
});

test("the NISN field takes ten digits and no eleventh; the eye shows the password", async ({ page }) => {
  const nisn = shownPage(page).getByRole("textbox", { name: "NISN" });
  await nisn.click();
  // Typed key by key, as a student would. Of the eleven digits 00123456789 the first ten stay and
  // the closing 9 is dropped, which gives 0012345678 and a counter of 10 / 10.
  await page.keyboard.type("00123456789");
  await expect(nisn).toHaveValue("0012345678");
  await expect(shownPage(page).getByText("10 / 10")).toBeVisible();

  const password = shownPage(page).getByLabel("Password", { exact: true });
  await password.fill("rahasia123");
  await expect(password).toHaveAttribute("type", "password");
  await shownPage(page).getByRole("button", { name: "Tampilkan password" }).click();
  await expect(password).toHaveAttribute("type", "text");
});

test.describe("with the location permission", () => {
  // Home asks for the location at once: refused, its notice would fetch the notice's own module.
  test.use({ permissions: ["geolocation"], geolocation: { latitude: -0.8869, longitude: 119.8618 } });

  test("while the student types, what LOGIN leads to is fetched; after the tap only the service is waited for", async ({
    page,
  }) => {
    const scripts: string[] = [];
    const pending = new Set<Request>();
    // Attached before the load below, so `pending` and `scripts` cover it from the first request.
    page.on("request", (request) => {
      pending.add(request);
      const path = new URL(request.url()).pathname;
      if (path.endsWith(".js")) scripts.push(path);
    });
    page.on("requestfinished", (request) => pending.delete(request));
    // Failed requests must leave the set too, or the wait for an empty set would never end.
    page.on("requestfailed", (request) => pending.delete(request));
    const homeChunk = page.waitForRequest((request) => /\/assets\/home-[\w-]+\.js$/.test(request.url()));
    // Asked for only once the carousel's own small chunk has come in: the files may all be in for a moment
    // before that.
    const carouselChunk = page.waitForRequest((request) =>
      /\/assets\/swiper_carousel-[\w-]+\.js$/.test(request.url()),
    );
    await page.goto("/login");
    await fillLogin(page, "0012345679", "rahasia123");
    await Promise.all([homeChunk, carouselChunk]);
    // The two waits above only say that the files were asked for. An empty set says that they, and
    // whatever else was under way, have come in.
    await expect.poll(() => pending.size).toBe(0);
    const beforeTap = scripts.length;

    await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    await expect(shownPage(page).locator(".kv-count__figures").first()).toBeVisible();
    // Only what was added after the tap is compared. With 14 scripts noted before it, `slice(14)`
    // is empty exactly when the tap asked for none.
    expect(scripts.slice(beforeTap)).toEqual([]);
  });
});

test("the side art keeps its own proportions, the screen's height tall, cut by the screen edge", async ({
  page,
}) => {
  for (const path of ["/login", "/register"]) {
    // The login screen is already open from `beforeEach`; only the register screen needs a load.
    if (path !== "/login") await page.goto(path);
    const art = shownPage(page).locator(".kv-auth__art img");
    await expect(art).toBeVisible();
    // Once it has slid in.
    await expect
      .poll(() =>
        art.evaluate((img) =>
          img
            .closest(".kv-auth__art")!
            .getAnimations()
            .every((run) => run.playState === "finished"),
        ),
      )
      .toBe(true);
    // The art hangs over the left edge on login and over the right edge on register, so the
    // measures below are mirrored.
    const fromLeft = path === "/login";
    const drawn = await art.evaluate((img: HTMLImageElement, left) => {
      const box = img.getBoundingClientRect();
      return {
        proportion: box.width / box.height / (img.naturalWidth / img.naturalHeight),
        height: box.height / window.innerHeight,
        // How far it reaches into the screen, and how much of it lies beyond the edge.
        inside: left ? box.right : window.innerWidth - box.left,
        beyond: left ? -box.left : box.right - window.innerWidth,
      };
    }, fromLeft);
    // Drawn shape divided by the file's own shape: an image of 500 by 1000 drawn at 400 by 800
    // gives 0.5 / 0.5 = 1. Two digits allow a difference of less than 0.005.
    expect(drawn.proportion).toBeCloseTo(1, 2);
    expect(drawn.height).toBeCloseTo(1, 2);
    expect(drawn.inside).toBeGreaterThan(40);
    // On login, a box from -60 to 300 reaches 300 pixels into the screen and has 60 beyond it. On
    // a register screen 392 wide, a box from 132 to 452 gives 260 and 60.
    expect(drawn.beyond).toBeGreaterThan(40);
  }
});
