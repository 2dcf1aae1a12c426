// Steps of the competition journeys.
import type { Page } from 'playwright-core';
import { settled, text } from './journey';
import { openWorkspace } from './ravu';

/** Workspace, Report, then the JUARANA tile. */
export async function openJuarana(page: Page) {
  await openWorkspace(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
  await page.getByTestId('report-grid').getByRole('button', { name: 'JUARANA' }).click();
  await text(page, 'JUARANA').waitFor(settled);
}
