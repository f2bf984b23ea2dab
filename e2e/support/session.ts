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
  "/__store/web/sealed_db": join(platformDir, "web", "sealed_db.ts"),
  "/__store/web/draft_store_web": join(platformDir, "web", "draft_store_web.ts"),
  "/__store/draft_store": join(platformDir, "draft_store.ts"),
  "/__store/draft_codec": join(platformDir, "draft_codec.ts"),
};
const storePage = `<!doctype html><script type="module">
  import { WebSecureStore } from "./secure_store_web";
  import { WebDraftStore } from "./draft_store_web";
  window.makeStore = () => new WebSecureStore();
  window.makeDraftStore = () => new WebDraftStore();
  document.title = "store";
</script>`;

/**
 * A blank page of the app's origin with `window.makeStore()` and `window.makeDraftStore()`, which make
 * the app's own web stores.
 */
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

/** Reads "token" through the app's store. Leaves the page on the store page. */
export async function readStoredToken(page: Page): Promise<string | null> {
  await openStorePage(page);
  return page.evaluate(() =>
    (window as unknown as { makeStore(): { read(key: string): Promise<string | null> } })
      .makeStore()
      .read("token"),
  );
}

/** What IndexedDB holds, store by store: keys, and every text and byte string (bytes in Base64). */
export interface IndexedDbContents {
  stores: { db: string; name: string; keys: string[] }[];
  texts: string[];
  bytes: string[];
}

/** Every database of the page's origin, read in the page; a CryptoKey counts as neither. */
export function indexedDbContents(page: Page): Promise<IndexedDbContents> {
  return page.evaluate(async () => {
    const out: IndexedDbContents = { stores: [], texts: [], bytes: [] };
    const toBase64 = (bytes: Uint8Array) => {
      let text = "";
      // In pieces: one call with a photo's worth of arguments overflows the stack.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const walk = async (value: unknown): Promise<void> => {
      if (typeof value === "string") out.texts.push(value);
      else if (value instanceof Blob) out.bytes.push(toBase64(new Uint8Array(await value.arrayBuffer())));
      else if (value instanceof ArrayBuffer) out.bytes.push(toBase64(new Uint8Array(value)));
      else if (ArrayBuffer.isView(value))
        out.bytes.push(toBase64(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      else if (value && typeof value === "object" && !(value instanceof CryptoKey))
        for (const inner of Object.values(value)) await walk(inner);
    };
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
        out.stores.push({ db: info.name!, name, keys: keys.map(String) });
        for (const value of [...keys, ...values]) await walk(value);
      }
      db.close();
    }
    return out;
  });
}

/** Every text the page's origin keeps: IndexedDB keys and values (bytes as text), web storage, cookies. */
export async function storedTexts(page: Page): Promise<string> {
  const stored = await indexedDbContents(page);
  const bytes = stored.bytes.map((b64) => {
    const raw = Buffer.from(b64, "base64");
    return [raw.toString("utf8"), raw.toString("latin1"), b64];
  });
  const webStorage = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
  );
  return JSON.stringify([stored.texts, bytes]) + webStorage + JSON.stringify(await page.context().cookies());
}
