// Steps of the Selvo journeys: sign-in, the list, the application screen and its tabs.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { selvoSignIn } from '../../backoffice/routes/selvo';
import { navigatorReady, pushNamed, route, settled, toast } from './journey';

/** The Selvo entry, as the Approver tab's tile pushes it. */
export async function openSelvo(page: Page) {
  await route(page, '/login').waitFor(settled);
  await navigatorReady(page);
  await pushNamed(page, '/selvoLogin');
  await route(page, '/selvoLogin').waitFor(settled);
}

export async function selvoSignInWith(page: Page, id: string, password: string) {
  const login = route(page, '/selvoLogin');
  await login.getByRole('textbox', { name: 'ID', exact: true }).fill(id);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'LOGIN' }).click();
}

export async function signedInHome(page: Page, user: { username: string; password: string } = selvoSignIn) {
  await openSelvo(page);
  await toast(page, 'Belum Login').waitFor(settled);
  await selvoSignInWith(page, user.username, user.password);
  await route(page, '/selvoHome').waitFor(settled);
}

/** The list page, opened from the home's "Nuvo" tile. */
export async function openList(page: Page): Promise<Locator> {
  await route(page, '/selvoHome').getByRole('button', { name: 'Nuvo' }).click();
  const list = page.getByTestId('selvo-approval-list').last();
  await list.waitFor(settled);
  return list;
}

export async function backFromList(page: Page) {
  await page.locator('[data-route=""]').last().getByRole('button', { name: 'Kembali', exact: true }).click();
  await page.getByTestId('selvo-approval-list').waitFor({ state: 'detached', ...settled });
}

/** The newest application screen and one of its tabs by label. */
export const detail = (page: Page) => route(page, '/nuvoDetails');
export const detailCount = (page: Page) => page.locator('[data-route="/nuvoDetails"]').count();
export async function openTab(page: Page, label: string): Promise<Locator> {
  await detail(page).getByRole('tab', { name: label, exact: true }).click();
  const p = detail(page).getByTestId(`page-${label}`);
  await expect.poll(() => p.getAttribute('class'), settled).toContain('swiper-slide-active');
  return p;
}
export const box = (scope: Locator, caption: string) => scope.getByRole('textbox', { name: caption, exact: true });

/** From the home: the list, the application of card `n` and its tab `label`. */
export async function openApplicationTab(page: Page, n: number, label: string): Promise<Locator> {
  const list = await openList(page);
  await list.getByTestId('pondar-card').nth(n).click();
  await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
  return openTab(page, label);
}
