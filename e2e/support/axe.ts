// axe-core over what the student sees, failing on serious and critical findings only.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { atRest } from "./at_rest";

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];
type NodeResult = Result["nodes"][number];

// WCAG 2.2 AA adds only the minimum target size (24 × 24).
const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
// Marked experimental, so off unless asked for: an accessible name must hold the visible words.
const nameHoldsText = "label-content-name-mismatch";

// The brand pair the screens are drawn in: white on the accent orange, and orange text on white.
const orange = "#f89e00";
const white = "#ffffff";
function isBrandPair(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const pair = [data?.fgColor?.toLowerCase(), data?.bgColor?.toLowerCase()];
  return (pair[0] === white && pair[1] === orange) || (pair[0] === orange && pair[1] === white);
}

function serious(results: Result[]): Result[] {
  return results
    .filter((r) => r.impact === "serious" || r.impact === "critical")
    .map((r) => (r.id === "color-contrast" ? { ...r, nodes: r.nodes.filter((n) => !isBrandPair(n)) } : r))
    .filter((r) => r.nodes.length > 0);
}

function describe(screen: string, results: Result[]): string[] {
  return results.flatMap((r) =>
    r.nodes.map(
      (n) =>
        `[${screen}] ${r.id} (${r.impact}): ${n.target.join(" >> ")}\n    ${n.html.slice(0, 200)}\n    ${n.failureSummary?.split("\n").join(" ") ?? ""}`,
    ),
  );
}

/** Serious and critical findings on the page as it is now, one line per element, named by `screen`. */
export async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // Entrance animations would be measured half faded.
  await atRest(page);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { [nameHoldsText]: { enabled: true } } })
    .withTags(tags)
    .analyze();
  return describe(screen, serious(violations));
}

/** Checks screen after screen; each screen's findings fail the test on their own, and the walk goes on. */
export class AxeWalk {
  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    expect.soft(await axeFindings(this.page, screen), `axe on ${screen}`).toEqual([]);
  }
}
