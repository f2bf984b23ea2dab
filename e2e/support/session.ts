import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";
import ts from "typescript";

export const defaultPassword = "rahasia123";

/** The page the student sees (Ionic keeps the pages below it in the document, hidden). */
export function shownPage(page: Page) {
  return page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
}

/** Types into the login form of the page shown; the fields are found by their names. */
export async function fillLogin(page: Page, nisn: string, password: string): Promise<void> {
  await shownPage(page).getByRole("textbox", { name: "NISN" }).fill(nisn);
  await shownPage(page).getByLabel("Password", { exact: true }).fill(password);
}

/**
 * Logs in through the login form, opened directly at "/login", and waits for the home route ("/").
 * The token is then in the page's store, so later page loads start logged in.
 */
export async function loginAs(page: Page, nisn: string, password = defaultPassword): Promise<void> {
  await page.goto("/login");
  await fillLogin(page, nisn, password);
  await shownPage(page).getByRole("button", { name: "LOGIN" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/", { timeout: 20_000 });
}

// The app's own store module, served into a page of the app's origin, so it reads the same database.
const platformDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "src", "platform");
const storeModules: Record<string, string> = {
  "/__store/secure_store": join(platformDir, "secure_store.ts"),
  "/__store/web/secure_store_web": join(platformDir, "web", "secure_store_web.ts"),
};
const storePage = `<!doctype html><script type="module">
  import { WebSecureStore } from "./secure_store_web";
  window.makeStore = () => new WebSecureStore();
  document.title = "store";
</script>`;

/** A blank page of the app's origin with `window.makeStore()`, which makes the app's own web store. */
export async function openStorePage(page: Page): Promise<void> {
  await page.route("**/__store/**", async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/__store/web/index.html") {
      await route.fulfill({ contentType: "text/html", body: storePage });
      return;
    }
    const file = storeModules[path];
    if (!file) return route.fulfill({ status: 404, body: "" });
    const { outputText } = ts.transpileModule(readFileSync(file, "utf8"), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    await route.fulfill({ contentType: "text/javascript", body: outputText });
  });
  await page.goto("/__store/web/index.html");
  await expect(page).toHaveTitle("store");
}

interface StorePageWindow {
  makeStore(): {
    read(key: string): Promise<string | null>;
    write(key: string, value: string): Promise<void>;
  };
}

/** Reads "token" through the app's store. Leaves the page on the store page. */
export async function readStoredToken(page: Page): Promise<string | null> {
  await openStorePage(page);
  return page.evaluate(() => (window as unknown as StorePageWindow).makeStore().read("token"));
}

/** Keeps a token the way a login would. Leaves the page on the store page. */
export async function writeStoredToken(page: Page, token: string): Promise<void> {
  await openStorePage(page);
  await page.evaluate(
    (value) => (window as unknown as StorePageWindow).makeStore().write("token", value),
    token,
  );
}

/** Every text the page's origin keeps: IndexedDB keys and values (bytes as text), web storage, cookies. */
export async function storedTexts(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return [
          new TextDecoder().decode(bytes),
          String.fromCharCode(...bytes),
          btoa(String.fromCharCode(...bytes)),
        ];
      }
      if (value && typeof value === "object" && !(value instanceof CryptoKey)) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value instanceof CryptoKey ? "CryptoKey" : value;
    };
    const dump: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
              }),
          ),
        );
        dump.push({ db: info.name, name, keys, values: values.map(asText) });
      }
      db.close();
    }
    return JSON.stringify([dump, { ...localStorage }, { ...sessionStorage }, document.cookie]);
  });
  return inPage + JSON.stringify(await page.context().cookies());
}
