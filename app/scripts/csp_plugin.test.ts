/*
 * Checks the policy that the plugin puts into built pages by calling its bundle step directly on
 * pages held in memory, without a Vite build. `build` writes the environment text to a temporary
 * file, because the plugin reads its addresses from disk, and returns the sources after the hook
 * has changed them in place. The tests then read the policy back with `policyOfPage`, the same way
 * the preview server gets its header.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, policyOfPage } from "./csp_plugin";

/**
 * Worked out apart from `inlineScriptHashes`, so the expected hashes do not come from the code
 * under test.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

function envFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), "kavro-csp-")), ".env.prod");
  writeFileSync(file, text);
  return file;
}

/** Runs the plugin's bundle step over these pages; answers them as written. */
function build(pages: Record<string, string>, env: string, origins: string[] = []): Record<string, string> {
  const bundle: Record<string, { type: "asset"; fileName: string; source: string }> = {};
  for (const [fileName, source] of Object.entries(pages))
    bundle[fileName] = { type: "asset", fileName, source };
  // Holds a script tag but is not named .html: it must add no hash and stay unchanged.
  bundle["assets/x.js"] = { type: "asset", fileName: "assets/x.js", source: "<script>not a page</script>" };
  const hook = contentSecurityPolicy({ envFile: envFile(env), origins }).generateBundle as {
    handler(this: unknown, options: unknown, bundle: Rollup.OutputBundle): void;
  };
  // The handler never uses `this` or the output options, so empty objects are enough.
  hook.handler.call({}, {}, bundle as unknown as Rollup.OutputBundle);
  return Object.fromEntries(Object.entries(bundle).map(([name, file]) => [name, file.source]));
}

/** A page the build wrote; the test stops when it wrote none. */
function pageOf(out: Record<string, string>, name: string): string {
  const html = out[name];
  if (html === undefined) throw new Error(`The build wrote no ${name}`);
  return html;
}

const local = "API_BASE_URL=http://127.0.0.1:8787\nSTORAGE_BASE_URL=http://127.0.0.1:8787/storage/\n";

describe("the content security policy of the build", () => {
  it("is one policy in every page, before anything else, with the hashes of every page's inline scripts", () => {
    // The hash covers the exact text between the tags: trimming the line breaks, or encoding "é"
    // other than as UTF-8, would change it.
    const first = "\n  var a = 1; // déjà\n";
    const second = "(function(){})()";
    const out = build(
      {
        "index.html": `<!doctype html><html><head><meta charset="UTF-8" /><script>${first}</script></head><body><script type="module" src="/assets/a.js"></script></body></html>`,
        "login/index.html": `<html><head><title>x</title></head><body><script data-entry-src="/a.js">${second}</script></body></html>`,
      },
      local,
    );
    const policies = ["index.html", "login/index.html"].map((page) => policyOfPage(pageOf(out, page)));
    expect(policies[0]).toBe(policies[1]);
    const scripts = /script-src ([^;]*)/.exec(policies[0] ?? "")?.[1]?.split(" ");
    // Sorted on both sides, as order does not matter here; the script with a `src` adds no hash.
    expect(scripts?.sort()).toEqual(["'self'", sha(first), sha(second)].sort());
    expect(policies[0]).not.toMatch(/unsafe-eval/);
    expect(out["index.html"]).toMatch(
      /^<!doctype html><html><head><meta charset="UTF-8" \/>\s*<meta http-equiv/,
    );
    expect(out["login/index.html"]).toMatch(/^<html><head>\s*<meta http-equiv/);
    expect(out["assets/x.js"]).toBe("<script>not a page</script>");
  });

  it("lets the app reach the deployments' services and tile servers, and nothing else", () => {
    // `PORTAL_BASE_URL` is in neither of the plugin's key lists, so its origin must not appear
    // below.
    const env = `${local}PLACES_BASE_URL=https://places.example.id/maps\nMAP_TILE_URL=https://{s}.tiles.example.id/{z}/{x}/{y}.png\nPORTAL_BASE_URL=https://portal.example.id\n`;
    const text = policyOfPage(
      pageOf(build({ "index.html": "<head></head>" }, env, ["https://api.other.id"]), "index.html"),
    );
    const directive = (name: string) => new RegExp(`${name} ([^;]*)`).exec(text ?? "")?.[1];
    // Both local addresses reduce to one origin, listed once, and "/maps" is dropped.
    expect(directive("connect-src")).toBe(
      "'self' http://127.0.0.1:8787 https://places.example.id https://api.other.id",
    );
    expect(directive("img-src")).toBe(
      "'self' data: blob: http://127.0.0.1:8787 https://places.example.id https://api.other.id https://*.tiles.example.id",
    );
    expect(directive("default-src")).toBe("'self'");
    expect(directive("object-src")).toBe("'none'");
  });

  it.each(['<img src="a.png" onerror="go()">', '<a href="javascript:go()">x</a>'])(
    "refuses to build a page that %s, which the policy would block",
    (markup) => {
      // Matching "inline" tells this refusal from the error for a page without a head.
      expect(() => build({ "index.html": `<head></head><body>${markup}</body>` }, local)).toThrow(/inline/);
    },
  );
});
