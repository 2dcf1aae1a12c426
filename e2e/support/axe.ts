// Accessibility check of the page as it stands: axe-core injected into the
// page and run over the whole document.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { settledScreen } from './journey';

/**
 * Findings the app's design settles on purpose: its colours, and the zoom
 * setting of its viewport.
 */
const designedFindings: readonly string[] = ['color-contrast', 'meta-viewport'];

let axeSource: string | undefined;
const axeScript = () =>
  (axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'));

/** A finding in a form that reads well in a failed test: rule, impact, each node's target and summary. */
function describeFinding(r: Result): string {
  const nodes = r.nodes.map((n) => `  ${n.target.join(' ')}\n    ${n.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`);
  return `${r.id} (${r.impact ?? 'n/a'}): ${r.help}\n${nodes.join('\n')}`;
}

/** Runs axe over the settled page and gives every finding other than the designed ones. */
async function axeFindings(page: Page): Promise<Result[]> {
  // halfway through a transition two pages show at once
  await settledScreen(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeScript() });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations.filter((v) => !designedFindings.includes(v.id));
}

/** Fails with a readable list when axe finds anything other than the designed findings. */
export async function expectNoAxeFindings(page: Page, where = 'page'): Promise<void> {
  const found = await axeFindings(page);
  if (found.length > 0) {
    throw new Error(`accessibility findings on ${where}:\n${found.map(describeFinding).join('\n')}`);
  }
}
