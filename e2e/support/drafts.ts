import { expect, type Page } from "@playwright/test";
import { draftNonce } from "./in_page";
import { indexedDbContents } from "./session";

/** The keys of the drafts kept: the account's id, "/", the step. */
export async function draftKeys(page: Page): Promise<string[]> {
  const stores = (await indexedDbContents(page)).stores;
  return stores.find((store) => store.db === "kavro-drafts" && store.name === "drafts")?.keys ?? [];
}

/** Whether IndexedDB holds the text or the bytes anywhere, as stored, and how many bytes it holds. */
export async function inIndexedDb(
  page: Page,
  text: string,
  bytes: Buffer,
): Promise<{ text: boolean; bytes: boolean; size: number }> {
  const dump = await indexedDbContents(page);
  const binary = Buffer.concat(dump.bytes.map((b64) => Buffer.from(b64, "base64")));
  const textBytes = Buffer.from(text, "utf8");
  return {
    text: dump.texts.some((stored) => stored.includes(text)) || binary.includes(textBytes),
    bytes: binary.includes(bytes),
    size: binary.length,
  };
}

/** Waits until the step's draft is written and no further write follows for a while. */
export async function draftSettled(page: Page, step: string): Promise<void> {
  const sealedBody = () => page.evaluate(draftNonce, step);
  await expect(async () => {
    const before = await sealedBody();
    expect(before).not.toBeNull();
    // Each write seals afresh under a new nonce: an unchanged nonce means no write came meanwhile. A wait
    // for nothing to happen, longer than the forms' 400 ms save wait.
    await page.waitForTimeout(700);
    expect(await sealedBody()).toBe(before);
  }).toPass({ timeout: 15_000 });
}
