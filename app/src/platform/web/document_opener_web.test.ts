import { afterEach, describe, expect, it, vi } from "vitest";
import { WebDocumentOpener, type DocumentOpenerEnv } from "./document_opener_web";

afterEach(() => vi.useRealTimers());

function env(tab: Window | null) {
  const blobs: Blob[] = [];
  const fake = {
    open: vi.fn((_url: string) => tab),
    createUrl: vi.fn((blob: Blob) => {
      blobs.push(blob);
      return "blob:doc-1";
    }),
    revokeUrl: vi.fn(),
    document,
    revokeAfterMs: 60_000,
  } satisfies DocumentOpenerEnv;
  return { fake, blobs };
}

const pdf = new TextEncoder().encode("%PDF-1.7");
const name = "Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf";

describe("WebDocumentOpener", () => {
  it("opens the PDF in a new tab cut off from the app, and revokes its address later", async () => {
    vi.useFakeTimers();
    const tab = { opener: window } as unknown as Window;
    const { fake, blobs } = env(tab);
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await new WebDocumentOpener(fake).openPdf(pdf, name);
    expect(fake.open).toHaveBeenCalledWith("blob:doc-1");
    expect(blobs[0].type).toBe("application/pdf");
    expect(await blobs[0].text()).toBe("%PDF-1.7");
    expect(tab.opener).toBeNull();
    expect(clicks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fake.revokeUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.revokeUrl).toHaveBeenCalledWith("blob:doc-1");
  });

  it("downloads it under its name where no tab can be opened", async () => {
    const { fake } = env(null);
    const links: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
    });
    await new WebDocumentOpener(fake).openPdf(pdf, name);
    expect(links).toHaveLength(1);
    expect(links[0].download).toBe(name);
    expect(links[0].href).toBe("blob:doc-1");
    expect(links[0].isConnected).toBe(false);
  });
});
