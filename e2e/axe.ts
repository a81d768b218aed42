import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// Evaluated through the browser's debugging protocol, which the app's content policy (no inline
// scripts) leaves alone, so the built app is checked under the policy it ships with.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * Runs axe-core over what the page shows now and fails on serious or critical findings.
 * `allow` names rules to pass over (colour pairs the portal's own palette fixes, say).
 */
export async function expectNoSeriousA11y(
  page: Page,
  allow: readonly string[] = [],
): Promise<void> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, o: unknown): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => n.target),
    }));
  });
  const serious = violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !allow.includes(v.id),
  );
  expect(serious, JSON.stringify(serious, null, 1)).toEqual([]);
}
