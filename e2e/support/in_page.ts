// Functions that run inside the page, under any driver: each is self-contained, as it is sent as its source.

/**
 * Whether every animation and transition that has an end has ended in the page, shadow trees included;
 * endless ones (a spinner, a placeholder's shimmer) never rest and are left out.
 */
export function pageRests(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll("*")))
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
        walk(element.shadowRoot);
      }
  };
  walk(document);
  return roots.every((root) =>
    root
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Where every scroller of the page, shadow trees included, stands now. */
export function scrollPositions(): string {
  const found: number[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll("*"))) {
      if (element.scrollHeight > element.clientHeight) found.push(element.scrollTop);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  return found.join(",");
}

/** The nonce of the step's sealed draft, new with each write; null while there is none. */
export async function draftNonce(step: string): Promise<string | null> {
  // Opening a database that is not there would make an empty one, in the app's way.
  if (!(await indexedDB.databases()).some((info) => info.name === "kavro-drafts")) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open("kavro-drafts");
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  if (!db.objectStoreNames.contains("drafts")) return null;
  const store = db.transaction("drafts").objectStore("drafts");
  const all = await new Promise<{ key: string; iv: string }[]>((resolve) => {
    const request = store.openCursor();
    const found: { key: string; iv: string }[] = [];
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve(found);
      const value = cursor.value as { body: { iv: Uint8Array } };
      found.push({ key: String(cursor.key), iv: Array.from(value.body.iv).join(",") });
      cursor.continue();
    };
  });
  db.close();
  return all.find((entry) => entry.key.endsWith(`/${step}`))?.iv ?? null;
}
