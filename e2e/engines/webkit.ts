/*
 * Drives MiniBrowser by sending WebDriver commands over HTTP to a local WebKitWebDriver process.
 * The first start launches the driver, with a virtual display if needed, and later starts reuse
 * both and only open a new session. Page commands build their path from the current session id and
 * go through one request helper, which unwraps the answer or throws. So start must come before any
 * page command, stop ends the session alone, and quit also ends the processes.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { Engine, until } from "./engine";

export const webkitDriverPath = process.env.WEBKIT_WEBDRIVER_PATH ?? "/usr/bin/WebKitWebDriver";
const miniBrowser = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
];
/**
 * A path from the environment is taken without checking that it exists; otherwise the first
 * candidate found on disk wins. It is undefined when there is none, which the runner reports as a
 * missing browser.
 */
export const miniBrowserPath =
  process.env.WEBKIT_BROWSER_PATH ?? miniBrowser.find((path) => existsSync(path));

// The key of a web element in WebDriver's answers.
const elementKey = "element-6066-11e4-a52e-4f735466cecf";
type WebElement = { [elementKey]: string };

/** Starts a virtual display and answers its number; WebKitGTK draws only on a display. */
async function virtualDisplay(): Promise<{ display: string; process: ChildProcess }> {
  // With -displayfd, Xvfb picks a free display itself and writes its number to descriptor 3, the
  // fourth stdio entry below. A written "99" and newline becomes ":99".
  const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
  });
  const display = await new Promise<string>((resolve, reject) => {
    // Covers an Xvfb that cannot be spawned, and the next line one that ends before giving a
    // number; either would otherwise leave the promise pending. Once it has resolved, the exit
    // caused by quit rejects nothing.
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended (${code})`)));
    xvfb.stdio[3]?.once("data", (data: Buffer) => resolve(data.toString().trim()));
  });
  return { display: `:${display}`, process: xvfb };
}

/**
 * WebKitGTK's MiniBrowser as shipped, through WebKitWebDriver (WebDriver classic), on a virtual display
 * unless one is set. Each journey is a session of its own: a new browser with empty storage.
 */
export class WebKit extends Engine<WebElement> {
  readonly name = "WebKit";
  private driver: ChildProcess | undefined;
  private xvfb: ChildProcess | undefined;
  private session: string | undefined;

  constructor(private readonly port: number) {
    super();
  }

  private async call<T>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    const response = await fetch(`http://127.0.0.1:${this.port}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
      // A driver that stopped answering fails the journey instead of holding the run.
      signal: AbortSignal.timeout(60_000),
    });
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    // WebDriver puts failures under "value" as well, with an error code and a message, so both are
    // read from there before the value is handed on as a result.
    if (!response.ok)
      throw new Error(`${answer.value.error ?? response.status}: ${answer.value.message ?? ""}`);
    return answer.value;
  }

  /**
   * Throws before start and after stop, so a command without a session fails here instead of
   * asking for "/session/undefined".
   */
  private at(path: string): string {
    if (!this.session) throw new Error("WebKit has no session");
    return `/session/${this.session}${path}`;
  }

  async start(): Promise<void> {
    if (!this.driver) {
      let display = process.env.DISPLAY;
      if (!display) {
        const virtual = await virtualDisplay();
        this.xvfb = virtual.process;
        display = virtual.display;
      }
      this.driver = spawn(webkitDriverPath, [`--port=${this.port}`], {
        env: { ...process.env, DISPLAY: display },
        stdio: "ignore",
      });
      await until(
        `WebKitWebDriver on port ${this.port}`,
        () => this.call<{ ready: boolean }>("GET", "/status").then((status) => status.ready || undefined),
        10_000,
      );
    }
    const created = await this.call<{ sessionId: string }>("POST", "/session", {
      capabilities: {
        alwaysMatch: {
          "webkitgtk:browserOptions": { binary: miniBrowserPath, args: ["--automation"] },
        },
      },
    });
    // Must be set before the resize below, whose path is built from it.
    this.session = created.sessionId;
    // The narrowest window MiniBrowser draws; the app lays itself out for it as for a phone.
    await this.call("POST", this.at("/window/rect"), { width: 392, height: 873 });
  }

  /**
   * The id is forgotten even when the driver refuses the deletion, so the next start is not tied
   * to a dead session. A second call does nothing, which lets quit call it again.
   */
  async stop(): Promise<void> {
    if (this.session) await this.call("DELETE", this.at("")).catch(() => undefined);
    this.session = undefined;
  }

  /**
   * The session is closed while the driver can still answer, and the display goes last because the
   * browser draws on it. Clearing the fields makes a later start launch both anew.
   */
  async quit(): Promise<void> {
    await this.stop();
    this.driver?.kill();
    this.xvfb?.kill();
    this.driver = undefined;
    this.xvfb = undefined;
  }

  async goto(url: string): Promise<void> {
    await this.call("POST", this.at("/url"), { url });
  }

  async reload(): Promise<void> {
    await this.call("POST", this.at("/refresh"), {});
  }

  /**
   * The text is placed after "return", so it must be a single expression, not statements. The
   * result travels as JSON; a DOM element arrives as a reference object under elementKey.
   */
  async evaluate<T>(expression: string): Promise<T> {
    return this.call<T>("POST", this.at("/execute/sync"), { script: `return ${expression};`, args: [] });
  }

  /**
   * A selector that matches nothing gives null, turned into undefined so that until can keep
   * polling for the element.
   */
  async element(expression: string): Promise<WebElement | undefined> {
    const found = await this.evaluate<WebElement | null>(expression);
    return found ?? undefined;
  }

  async tap(element: WebElement): Promise<void> {
    await this.call("POST", this.at(`/element/${element[elementKey]}/click`), {});
  }

  /**
   * Sending keys adds to what a field already holds, so it is cleared first to make the text
   * replace the old value.
   */
  async type(element: WebElement, text: string): Promise<void> {
    await this.call("POST", this.at(`/element/${element[elementKey]}/clear`), {});
    await this.call("POST", this.at(`/element/${element[elementKey]}/value`), { text });
  }

  /**
   * For a file input the same command takes paths instead of keys, one per line. Nothing is
   * cleared first, and the page's file chooser is not involved.
   */
  async setFiles(element: WebElement, paths: string[]): Promise<void> {
    await this.call("POST", this.at(`/element/${element[elementKey]}/value`), { text: paths.join("\n") });
  }

  /**
   * The driver answers the PNG as base64 text, decoded here before writing.
   */
  async screenshot(path: string): Promise<void> {
    const png = await this.call<string>("GET", this.at("/screenshot"));
    const { writeFileSync } = await import("node:fs");
    writeFileSync(path, Buffer.from(png, "base64"));
  }
}
