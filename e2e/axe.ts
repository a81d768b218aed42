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
 * A finding passed over: a whole rule (a name), or a rule only for the elements inside `within`
 * (a colour pair the app's palette fixes on one part of the screen, say).
 */
export type Allowed = string | { rule: string; within: string };

/**
 * Runs axe-core over what the page shows now and fails on serious or critical findings.
 * `allow` names what to pass over (colour pairs the portal's own palette fixes, say).
 */
export async function expectNoSeriousA11y(page: Page, allow: readonly Allowed[] = []): Promise<void> {
  await page.evaluate(axeSource);
  const scoped = allow.filter((a): a is { rule: string; within: string } => typeof a !== 'string');
  const violations = await page.evaluate(async (passed) => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, o: unknown): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    // Beyond axe's defaults: tap areas of at least 24 px (a phone is worked by fingers) and text
    // that only looks like a heading.
    const r = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true }, 'p-as-heading': { enabled: true } },
    });
    const allowed = (id: string, target: unknown[]) =>
      passed.some((a) => {
        if (a.rule !== id || target.length !== 1 || typeof target[0] !== 'string') return false;
        return document.querySelector(target[0])?.closest(a.within) != null;
      });
    return r.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.target).filter((t) => !allowed(v.id, t)),
      }))
      .filter((v) => v.nodes.length > 0);
  }, scoped);
  const serious = violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !allow.includes(v.id),
  );
  expect(serious, JSON.stringify(serious, null, 1)).toEqual([]);
}
