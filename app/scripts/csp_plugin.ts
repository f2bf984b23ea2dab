import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

type Options = {
  /** The runtime environment file the build ships: its service, storage, place and tile addresses. */
  envFile: string;
  /** Origins of the other deployments this build serves (`CSP_ORIGINS`), for connections and pictures. */
  origins?: readonly string[];
};

/** The addresses of the environment file the app talks to, and the one it only draws pictures from. */
const serviceKeys = ["API_BASE_URL", "STORAGE_BASE_URL", "PLACES_BASE_URL"];
const pictureKeys = ["MAP_TILE_URL"];

function envValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf("=");
    if (at > 0 && !line.trimStart().startsWith("#"))
      values.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return values;
}

/** "https://{s}.tile.example/{z}/{x}/{y}.png" allows "https://*.tile.example". */
export function originOf(address: string): string | undefined {
  const [, scheme, authority] = /^(https?:\/\/)([^/?#]+)/i.exec(address.trim()) ?? [];
  if (scheme === undefined || authority === undefined) return undefined;
  const host = authority.replace(/^\{[a-z]+\}\./i, "*.");
  if (/[{}\s;,'"]/.test(host)) return undefined;
  return `${scheme.toLowerCase()}${host.toLowerCase()}`;
}

const uniqueOrigins = (addresses: readonly (string | undefined)[]) =>
  [...new Set(addresses.map((address) => address && originOf(address)).filter(Boolean))] as string[];

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The sha-256 sources of a page's inline scripts, as the browser hashes their text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .flatMap(([, attributes = "", text = ""]) =>
      !/\ssrc\s*=/i.test(` ${attributes}`) && text.length > 0 ? [text] : [],
    )
    .map((text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`);
}

export function policy(
  hashes: readonly string[],
  connect: readonly string[],
  pictures: readonly string[],
): string {
  return [
    "default-src 'self'",
    // The page's own inline scripts by their hashes; everything else from the app's own files. No eval.
    ["script-src 'self'", ...hashes].join(" "),
    // Inline styles stay allowed: the build inlines the first paint's style sheet and draws the first
    // screens' markup with style attributes, and Ionic and Leaflet add style elements while running. A
    // style cannot run code, and hashes cannot cover what is added at run time ('unsafe-inline' is also
    // ignored once a hash is listed, so none is).
    "style-src 'self' 'unsafe-inline'",
    // Photos and stored files are shown from blob: addresses, small pictures in the style sheets are data:.
    ["img-src 'self' data: blob:", ...new Set([...connect, ...pictures])].join(" "),
    ["connect-src 'self'", ...connect].join(" "),
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join("; ");
}

const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/** The policy a built page carries, for a server to send it too. */
export function policyOfPage(html: string): string | undefined {
  return meta.exec(html)?.[1];
}

/** Puts the policy first in the head, before anything it governs. */
function withPolicy(html: string, text: string): string {
  // Origins and hashes hold no '"' or '&': the text goes into the attribute as it is.
  const tag = `<meta http-equiv="Content-Security-Policy" content="${text}">`;
  if (meta.test(html)) return html.replace(meta, () => tag);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) return html.replace(charset[0], () => `${charset[0]}\n    ${tag}`);
  if (!/<head>/i.test(html)) throw new Error("content security policy: a built page without <head>");
  return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * A Content-Security-Policy in every built page, for the inline scripts that the final pages still hold
 * (hashed as emitted, after every other plugin has written them), and the same policy as a header of the
 * preview server. The addresses come from the shipped environment file and `origins`: the page must carry
 * its policy before any script runs, and a page can only tighten a policy later, so the build lists every
 * deployment it serves.
 */
export function contentSecurityPolicy({ envFile, origins = [] }: Options): Plugin {
  let outDir = "dist";
  return {
    name: "kavro-content-security-policy",
    enforce: "post",
    apply: (_config, env) => env.command === "build" || env.isPreview === true,
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const env = envValues(readFileSync(envFile, "utf8"));
        const connect = uniqueOrigins([...serviceKeys.map((key) => env.get(key)), ...origins]);
        const pictures = uniqueOrigins(pictureKeys.map((key) => env.get(key)));
        const pages = Object.values(bundle).filter(
          (file) => file.type === "asset" && file.fileName.endsWith(".html"),
        );
        const source = (file: (typeof pages)[number]) => (file.type === "asset" ? String(file.source) : "");
        // The policy would refuse these, silently: the build says so instead.
        for (const file of pages) {
          const markup = source(file)
            .replace(inlineScript, "")
            .replace(/<!--[\s\S]*?-->/g, "");
          const handler = /<[a-z][^>]*\son[a-z]+\s*=|(?:href|src)\s*=\s*["']?\s*javascript:/i.exec(markup);
          if (handler)
            throw new Error(`content security policy: ${file.fileName} runs "${handler[0]}" inline`);
        }
        // One policy for every page, so that a server sends the same one whichever page it serves.
        const hashes = [...new Set(pages.flatMap((file) => inlineScriptHashes(source(file))))].sort();
        const text = policy(hashes, connect, pictures);
        for (const file of pages) if (file.type === "asset") file.source = withPolicy(source(file), text);
      },
    },
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir ?? outDir);
      const page = readdirSync(dir).find((name) => name.endsWith(".html"));
      const text = page ? policyOfPage(readFileSync(join(dir, page), "utf8")) : undefined;
      if (!text) return;
      server.middlewares.use((_request, response, next) => {
        response.setHeader("Content-Security-Policy", text);
        next();
      });
    },
  };
}
