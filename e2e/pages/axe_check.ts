import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The rules checked: WCAG 2.2 A and AA and axe's best practice. */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

export interface Violation {
  id: string;
  impact: string;
  targets: string[];
  /** For colour contrast: "text colour on background, ratio" of each element. */
  colors?: string[];
}

/** The rule violations on the page as it is now (the top page and any open dialog). */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Injected by evaluation: the app's content policy refuses inline scripts.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } })
      .axe;
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
    type AxeResult = {
      violations: { id: string; impact: string; nodes: { target: string[]; any: Check[] }[] }[];
    };
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      resultTypes: ["violations"],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(" ")),
      colors:
        v.id === "color-contrast"
          ? v.nodes.map((n) => {
              const d = n.any[0]?.data;
              return `${d?.fgColor} on ${d?.bgColor}, ${d?.contrastRatio}`;
            })
          : undefined,
    }));
  }, TAGS);
}

/** Critical and serious violations, less colour contrast (the colours are the app's own and stay). */
export function blocking(violations: Violation[]): Violation[] {
  return violations.filter(
    (v) => (v.impact === "critical" || v.impact === "serious") && v.id !== "color-contrast",
  );
}
