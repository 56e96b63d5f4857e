import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

// Rules axe leaves off by default; the name-matches-visible-text one among
// them is what a speech user relies on, so every rule runs.
const experimental = Object.fromEntries(
  axe
    .getRules(['experimental'])
    .map((rule) => [rule.ruleId, { enabled: true }] as [string, { enabled: boolean }]),
);

const blocking = new Set(['serious', 'critical']);

const reportDir = path.resolve('test-results', 'axe');

/**
 * Runs axe over the page as it stands and fails (softly, so the journey goes
 * on to its next screens) on every serious or critical violation, naming the
 * rule, the element and what is wrong with it. The figures of each screen are
 * kept in test-results/axe/<screen>.json.
 */
export async function expectNoSeriousA11yViolations(page: Page, screenName: string): Promise<void> {
  const { violations, incomplete } = await new AxeBuilder({ page })
    .options({ rules: experimental })
    .analyze();
  const found = violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: node.html,
        summary: (node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
      })),
    );
  // What axe could not decide (a colour over a picture, say), kept to look at.
  const review = incomplete.flatMap((v) =>
    v.nodes.map((node) => ({ rule: v.id, html: node.html, summary: node.failureSummary })),
  );
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(
    path.join(reportDir, `${screenName}.json`),
    JSON.stringify({ screen: screenName, count: found.length, found, review }, null, 2),
  );
  const listing = found.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`);
  expect.soft(listing, `serious or critical axe violations on ${screenName}`).toEqual([]);
}
