// The rows of a long list are light: plain elements styled by classes, so a fling makes and drops no
// components, inline styles or vector pictures.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** No Ionic element, inline style or SVG inside the drawn rows named `rowTestId` (the list's own row boxes aside). */
export async function expectLightRows(page: Page, rowTestId: string) {
  const heavy = await page.evaluate((testId) => {
    const rows = [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((r) => r.closest('.windowed-row'));
    return rows.flatMap((row) =>
      row === null
        ? ['outside a windowed list']
        : [...row.querySelectorAll('*')]
            .filter(
              (e) =>
                e.tagName.startsWith('ION-') ||
                e.hasAttribute('style') ||
                e.namespaceURI === 'http://www.w3.org/2000/svg',
            )
            .map((e) => e.tagName.toLowerCase()),
    );
  }, rowTestId);
  expect(heavy).toEqual([]);
}
