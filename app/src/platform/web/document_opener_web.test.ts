/*
 * Checks that WebDocumentOpener saves a PDF through a temporary download link, frees the blob
 * address after a delay and offers sharing only where the browser allows it. The environment is a
 * set of mocks around the test's real document, and link clicks are recorded instead of followed.
 * Fake timers stand in for the minute's wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebDocumentOpener, type DocumentOpenerEnv } from "./document_opener_web";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The blobs are collected as createUrl receives them, since the address it returns is a fixed text
 * that leads to no content.
 */
function env(canShare: boolean) {
  const blobs: Blob[] = [];
  const fake = {
    createUrl: vi.fn((blob: Blob) => {
      blobs.push(blob);
      return "blob:doc-1";
    }),
    revokeUrl: vi.fn(),
    document,
    revokeAfterMs: 60_000,
    canShare: vi.fn((_data: ShareData) => canShare),
    share: vi.fn(async (_data: ShareData) => {}),
  } satisfies DocumentOpenerEnv;
  return { fake, blobs };
}

function recordClicks() {
  const links: HTMLAnchorElement[] = [];
  // A plain function, not an arrow, so that this is the link being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this);
  });
  return links;
}

const pdf = new TextEncoder().encode("%PDF-1.7");
const name = "Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf";

describe("WebDocumentOpener", () => {
  it("downloads the PDF under its name and revokes its address later", async () => {
    vi.useFakeTimers();
    const { fake, blobs } = env(false);
    const links = recordClicks();
    const saved = await new WebDocumentOpener(fake).savePdf(pdf, name);
    expect(links).toHaveLength(1);
    expect(links[0]?.download).toBe(name);
    expect(links[0]?.href).toBe("blob:doc-1");
    // The link is in the page only for the click; savePdf takes it out straight after.
    expect(links[0]?.isConnected).toBe(false);
    expect(blobs[0]?.type).toBe("application/pdf");
    expect(await blobs[0]?.text()).toBe("%PDF-1.7");
    expect(saved.share).toBeUndefined();
    // One millisecond short of revokeAfterMs the address must still work; the next one ends it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fake.revokeUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.revokeUrl).toHaveBeenCalledWith("blob:doc-1");
  });

  it("offers to share the same file where the browser can share files", async () => {
    const { fake } = env(true);
    recordClicks();
    const saved = await new WebDocumentOpener(fake).savePdf(pdf, name);
    const asked = fake.canShare.mock.calls[0]?.[0]?.files ?? [];
    expect(asked.map((file) => [file.name, file.type])).toEqual([[name, "application/pdf"]]);
    await saved.share?.();
    // The very files canShare was asked about are the ones shared.
    expect(fake.share).toHaveBeenCalledExactlyOnceWith({ files: asked });
  });
});
