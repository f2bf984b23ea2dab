import { readFileSync } from "node:fs";
import { join } from "node:path";
import { IonApp } from "@ionic/react";
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { BlocRegistry, BlocRegistryProvider } from "@/presentation/blocs/registry";
import { VersionCubit } from "@/presentation/blocs/version/version_cubit";
import { SplashPage } from "./splash_page";

// Tests run from the app folder.
const appDir = process.cwd();
const version = (JSON.parse(readFileSync(join(appDir, "package.json"), "utf8")) as { version: string })
  .version;

/** What the eye sees of a tree: each element's kind, classes, picture, inline size and text. */
function look(element: Element): string[] {
  const lines: string[] = [];
  const visit = (node: Element, depth: number) => {
    const parts = [node.tagName.toLowerCase(), node.getAttribute("class") ?? ""];
    const src = node.getAttribute("src");
    if (src) parts.push(src);
    const style = node.getAttribute("style");
    if (style) {
      // Written by hand on one side and by the renderer on the other: compared as the browser reads them.
      const probe = document.createElement("div");
      probe.setAttribute("style", style);
      parts.push(probe.style.cssText.replace(/\s/g, ""));
    }
    for (const name of ["viewBox", "r", "stroke-dasharray"]) {
      const value = node.getAttribute(name);
      if (value) parts.push(`${name}=${value}`);
    }
    const text = node.getAttribute("data-text") ?? (node.children.length === 0 ? node.textContent : "");
    if (text) parts.push(JSON.stringify(text));
    lines.push(`${"  ".repeat(depth)}${parts.join(" ")}`);
    for (const child of node.children) visit(child, depth + 1);
  };
  for (const child of element.children) visit(child, 0);
  return lines;
}

it("the launch picture of index.html looks like the launch screen it stands in for", async () => {
  const html = readFileSync(join(appDir, "index.html"), "utf8").replaceAll("%KAVRO_APP_VERSION%", version);
  const page = new DOMParser().parseFromString(html, "text/html");
  const launch = page.getElementById("kv-launch-picture") as HTMLTemplateElement | null;
  const picture = launch?.content.getElementById("kv-first-paint") ?? null;
  expect(picture).not.toBeNull();

  const registry = new BlocRegistry([
    [VersionCubit, () => new VersionCubit({ version: async () => version })],
  ]);
  const { container } = render(
    <BlocRegistryProvider registry={registry}>
      <IonApp>
        <SplashPage />
      </IonApp>
    </BlocRegistryProvider>,
  );
  await screen.findByText(`Versi ${version}`);
  const content = container.querySelector(".kv-splash") as Element;
  // The screen's own names for readers are left out: the picture is hidden from them.
  for (const element of content.querySelectorAll("[role], [aria-label], [alt]")) {
    for (const name of ["role", "aria-label", "alt"]) element.removeAttribute(name);
  }
  expect(look(picture as Element)).toEqual(look(content));
});
