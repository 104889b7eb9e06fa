// The accessibility audit of the browser tests: axe-core over the page as drawn, with a
// verdict by impact. Critical and serious findings fail, except colour pairs the app
// keeps on purpose; moderate ones are listed; the landmark and heading rules must pass.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export type Finding = {
  rule: string;
  impact: Impact;
  target: string;
  summary: string;
};

/**
 * Colour pairs that fail WCAG AA but are fixed by the product's design; each is
 * foreground on background with the ratio axe measures. Nothing else may fail the
 * contrast rule.
 */
export const KEPT_COLOUR_PAIRS: readonly {
  fg: string;
  bg: string;
  ratio: number;
  where: string;
}[] = [
  {
    fg: '#ffffff',
    bg: '#2199ea',
    ratio: 3.08,
    where: 'brand accent: login button, PRO badge, consult button, 发送消息',
  },
  { fg: '#ffffff', bg: '#007aff', ratio: 4.01, where: 'settings: the two save buttons' },
  { fg: '#ffffff', bg: '#ef4444', ratio: 3.76, where: "article: the attachment badge's count" },
  { fg: '#6b7280', bg: '#f3f4f6', ratio: 4.39, where: 'search: inactive pills, light' },
  { fg: '#8e8e93', bg: '#3a3a3c', ratio: 3.48, where: 'search: inactive pills, dark' },
  { fg: '#8e8e93', bg: '#2c2c2e', ratio: 4.27, where: 'profile: description line, dark' },
  { fg: '#9ca3af', bg: '#ffffff', ratio: 2.53, where: 'favorites: "- 已经到底啦 -", light' },
  {
    fg: '#2563eb',
    bg: '#1d273d',
    ratio: 2.88,
    where: 'share: the chosen validity tile, dark (its fill is the blue at 15%)',
  },
];

// Landmark and heading rules that must pass even though axe rates them moderate.
const STRUCTURE_RULES = new Set([
  'landmark-one-main',
  'page-has-heading-one',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'region',
]);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function isKeptPair(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return KEPT_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

export type AuditResult = {
  /** Every finding, by impact, for the record. */
  all: Finding[];
  /** Findings that fail the audit. */
  failing: Finding[];
  moderate: Finding[];
};

export async function audit(page: Page): Promise<AuditResult> {
  const results = await new AxeBuilder({ page }).analyze();
  const all: Finding[] = [];
  const failing: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = (node.impact ?? violation.impact ?? 'minor') as Impact;
      const contrast =
        violation.id === 'color-contrast' ? (node.any[0]?.data as ContrastData) : undefined;
      const finding: Finding = {
        rule: violation.id,
        impact,
        target: node.target.join(' '),
        summary: contrast
          ? `${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}`
          : (node.failureSummary?.split('\n')[1]?.trim() ?? ''),
      };
      all.push(finding);
      const severe = impact === 'critical' || impact === 'serious';
      if ((severe && !isKeptPair(contrast)) || STRUCTURE_RULES.has(violation.id)) {
        failing.push(finding);
      }
    }
  }
  return { all, failing, moderate: all.filter((f) => f.impact === 'moderate') };
}

export function countByImpact(findings: Finding[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const f of findings) counts[f.impact] += 1;
  return counts;
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `  [${f.impact}] ${f.rule} ${f.target} ${f.summary}`).join('\n');
}
