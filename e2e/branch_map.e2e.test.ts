// The branch report with a thousand branches: every branch on the map, the near
// list windowed and complete, a card still opening the map search.
import { describe, expect, it } from 'vitest';
import { branch, JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { envelope, sweep } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { route, settled, shell, signIn, useStack } from './support/journey';

const { stack, openPhone } = useStack();

const N = 1000;

/** `n` branches on a grid of about 18 × 17 km around the phone, none where it stands: all of them are near. */
const branches = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    branch(
      i + 1,
      `Cabang ${i + 1}`,
      'JAKARTA',
      `${(JOURNEY_POSITION.latitude + ((i % 40) - 19.5) * 0.004).toFixed(6)},${(JOURNEY_POSITION.longitude + (Math.floor(i / 40) - 12.5) * 0.006).toFixed(6)}`,
    ),
  );

describe('branch report with a thousand branches', () => {
  it('draws every branch on one canvas, lists them all through a window, and a card opens the map search', async () => {
    await stack.control.reset();
    await stack.control.scenario('main', 'report/cabang.ashx', {
      raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: envelope(branches(N)) },
    });
    const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
    const { page } = phone;
    await signIn(page);
    await shell(page).waitFor(settled);
    await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
    await page
      .getByText('Harap tunggu')
      .first()
      .waitFor({ state: 'detached', ...settled });
    await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
    // a watch only reports positions set after it started
    await phone.context.setGeolocation(JOURNEY_POSITION);
    await expect.poll(() => page.getByTestId('cabang-tile').getAttribute('data-has-position'), settled).toBe('true');
    await page.getByTestId('report-grid').getByRole('button', { name: 'Cabang' }).click();
    const screen = route(page, '/reportCabang');
    await screen.getByText('Terdekat Dari Anda').waitFor(settled);

    const map = screen.getByTestId('cabang-map');
    await expect.poll(() => map.getAttribute('data-markers'), settled).toBe(String(N));
    await expect.poll(() => map.getAttribute('data-drawn'), settled).toBe(String(N));
    // dots on a canvas: no marker picture, no element per branch
    expect(await map.locator('canvas').count()).toBe(1);
    expect(await map.locator('.leaflet-marker-icon, .leaflet-marker-shadow, path').count()).toBe(1); // the phone's dot

    // nearest first, every branch once, never all of them in the page
    await screen.getByTestId('cabang-card').first().waitFor(settled);
    const km = (await screen.getByTestId('cabang-distance').allTextContents()).map((d) => parseFloat(d));
    expect(km).toEqual(km.toSorted((a, b) => a - b));
    const s = await sweep(page, 'cabang-card');
    expect(Object.keys(s.texts)).toHaveLength(N);
    expect(new Set(Object.values(s.texts).map((t) => /Cabang \d+/.exec(t)?.[0])).size).toBe(N);
    expect(s.inOrder).toBe(true);
    expect(s.lastInView).toBe(true);
    expect(s.mostRows).toBeLessThan(60);
    await expectLightRows(page, 'cabang-card');

    const card = screen.getByTestId('cabang-card').first();
    const name = await card.getByTestId('cabang-name').textContent();
    const row = branches(N).find((b) => b.NamaCabang === name)!;
    const popup = phone.context.waitForEvent('page');
    await card.click();
    const maps = await popup;
    const [lat, lng] = String(row.gps).split(',').map(Number);
    expect(maps.url()).toBe(`${stack.backofficeUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${lat},${lng}`);
  });
});
