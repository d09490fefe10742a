import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
const AXE = require.resolve("axe-core/axe.min.js");

/** A contrast pair the meeting keeps because its look is prescribed: text colour on background. */
export interface KeptPair {
  what: string;
  fg: string;
  bg: string;
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** Colour pair of a contrast finding. */
  fg?: string;
  bg?: string;
  summary: string;
}

interface AxeNode {
  target: string[];
  impact?: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  violations: { id: string; impact?: string; nodes: AxeNode[] }[];
}

/**
 * The serious and critical findings of axe-core on the page as it is now, less the kept palette
 * pairs: every other finding is a fault.
 */
export async function axeFindings(page: Page, kept: readonly KeptPair[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } }).axe.run(document),
  )) as AxeResult;
  const findings: Finding[] = [];
  for (const violation of result.violations)
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? "";
      if (impact !== "serious" && impact !== "critical") continue;
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      const finding: Finding = {
        rule: violation.id,
        impact,
        target: node.target.join(" "),
        summary: node.failureSummary ?? "",
      };
      if (colours?.fgColor) finding.fg = colours.fgColor;
      if (colours?.bgColor) finding.bg = colours.bgColor;
      const allowed =
        violation.id === "color-contrast" &&
        kept.some((pair) => pair.fg === finding.fg && pair.bg === finding.bg);
      if (!allowed) findings.push(finding);
    }
  return findings;
}
