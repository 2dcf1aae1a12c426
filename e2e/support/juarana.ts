// Steps of the competition journeys.
import type { Page } from 'playwright-core';
import { settled, shell, text } from './journey';

/** Workspace, Report, then the JUARANA tile. */
export async function openJuarana(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
  await page.getByTestId('report-grid').getByRole('button', { name: 'JUARANA' }).click();
  await text(page, 'JUARANA').waitFor(settled);
}
