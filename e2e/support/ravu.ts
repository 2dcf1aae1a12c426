// Steps of the RAVU journeys: the tab, its sign-in form and the dashboard's branch choice.
import type { Page } from 'playwright-core';
import { RAVU_USER } from '../../backoffice/routes/collection';
import type { Phone } from './harness';
import { route, settled, shell, signIn } from './journey';

export const rcTab = (page: Page) => page.locator('[data-tab-body="RAVU"]');
export const idField = (page: Page) => rcTab(page).getByRole('textbox', { name: 'ID', exact: true });
export const passwordField = (page: Page) => rcTab(page).getByRole('textbox', { name: 'Password', exact: true });
export const loginButton = (page: Page) => rcTab(page).getByRole('button', { name: 'LOGIN', exact: true });

export const greeting = `Hello, ${RAVU_USER.nama} (${RAVU_USER.id})`;

/** A phone from `open`, signed in to the app and on its home. */
export async function signedIn(open: () => Promise<Phone>): Promise<Phone> {
  const phone = await open();
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  return phone;
}

/** The Workspace tab, once its menu has loaded. */
export async function openWorkspace(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
}

/** The Workspace tab; its first inner tab is RAVU. */
export async function openRavu(page: Page) {
  await openWorkspace(page);
  await rcTab(page).getByTestId('rc-view').waitFor(settled);
}

export async function ravuSignIn(page: Page, id = RAVU_USER.id, password = RAVU_USER.password) {
  await idField(page).fill(id);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** On the dashboard: area "Jakarta 1", branch 105. */
export async function pickJakartaPusat(page: Page) {
  const dash = route(page, '/indikatorrc');
  await dash.getByRole('button', { name: 'Area', exact: true }).click();
  await page.locator('[data-dialog="rcPicker-area"]').getByRole('button', { name: 'Jakarta 1' }).click();
  await dash.getByRole('button', { name: 'Cabang', exact: true }).click();
  await page.locator('[data-dialog="rcPicker-cabang"]').getByRole('button', { name: '105 - Jakarta Pusat' }).click();
}
