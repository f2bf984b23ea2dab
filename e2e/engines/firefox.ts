import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from "puppeteer-core";
import { Engine } from "./engine";

export const firefoxPath = process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";

/** Firefox ESR as shipped, over WebDriver BiDi, headless, one private context per journey. */
export class Firefox extends Engine<ElementHandle> {
  readonly name = "Firefox";
  private browser: Browser | undefined;
  private context: BrowserContext | undefined;
  private page: Page | undefined;
  private readonly downloadDir = mkdtempSync(join(tmpdir(), "kv-firefox-downloads-"));

  constructor(private readonly device: { latitude: number; longitude: number }) {
    super();
  }

  private get shown(): Page {
    if (!this.page) throw new Error("Firefox has no page open");
    return this.page;
  }

  async start(): Promise<void> {
    const { latitude, longitude } = this.device;
    this.browser ??= await puppeteer.launch({
      browser: "firefox",
      executablePath: firefoxPath,
      headless: true,
      extraPrefsFirefox: {
        // The device's position, without a question: a phone that has allowed it.
        "geo.prompt.testing": true,
        "geo.prompt.testing.allow": true,
        "geo.provider.network.url": `data:application/json,${JSON.stringify({ location: { lat: latitude, lng: longitude }, accuracy: 10 })}`,
        "intl.accept_languages": "id-ID, id",
        // Downloads land in a folder of the run's own, and a PDF is not opened in a tab after it.
        "browser.download.folderList": 2,
        "browser.download.dir": this.downloadDir,
        "browser.download.useDownloadDir": true,
        "browser.download.always_ask_before_handling_new_types": false,
        "browser.download.viewableInternally.enabledTypes": "",
        "pdfjs.disabled": true,
      },
    });
    this.context = await this.browser.createBrowserContext();
    this.page = await this.context.newPage();
    await this.page.setViewport({
      width: 392,
      height: 873,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
  }

  async stop(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
    this.page = undefined;
  }

  /** Closes the browser itself, after the last journey. */
  async quit(): Promise<void> {
    await this.browser?.close();
    this.browser = undefined;
    rmSync(this.downloadDir, { recursive: true, force: true });
  }

  override async downloaded(): Promise<string[]> {
    // Firefox writes a ".part" file until the download is whole.
    return readdirSync(this.downloadDir).filter((name) => !name.endsWith(".part"));
  }

  async goto(url: string): Promise<void> {
    await this.shown.goto(url);
  }

  async reload(): Promise<void> {
    await this.shown.reload();
  }

  async evaluate<T>(expression: string): Promise<T> {
    return (await this.shown.evaluate(expression)) as T;
  }

  async element(expression: string): Promise<ElementHandle | undefined> {
    const handle = await this.shown.evaluateHandle(expression);
    const element = handle.asElement();
    if (element) return element as ElementHandle;
    await handle.dispose();
    return undefined;
  }

  async tap(element: ElementHandle): Promise<void> {
    await element.click();
  }

  async type(element: ElementHandle, text: string): Promise<void> {
    // A triple click selects what the field holds, so the typing replaces it.
    await element.click({ count: 3 });
    await element.type(text);
  }

  async setFiles(element: ElementHandle, paths: string[]): Promise<void> {
    await (element as ElementHandle<HTMLInputElement>).uploadFile(...paths);
  }

  async screenshot(path: string): Promise<void> {
    await this.shown.screenshot({ path: path as `${string}.png` });
  }
}
