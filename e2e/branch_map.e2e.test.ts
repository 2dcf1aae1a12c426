// The branch map: Leaflet's default marker per branch name and none while the
// list loads or after it failed; with a thousand branches every one on the map,
// the near list windowed and complete, a card still opening the map search.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { branch, JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { envelope, sweep } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { openWorkspace } from './support/ravu';
import { route, settled, shell, signIn, text, useStack } from './support/journey';

const { stack, openPhone } = useStack();

const picture = (name: string) => readFileSync(`node_modules/leaflet/dist/images/${name}`).toString('base64');
/** Leaflet's default marker: the sharper picture (the phones have two pixels a point) and its shadow. */
const PIN = picture('marker-icon-2x.png');
const SHADOW = picture('marker-shadow.png');

async function openBranchReport(page: Page, setPosition: () => Promise<void>) {
  await signIn(page);
  await shell(page).waitFor(settled);
  await openWorkspace(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
  // a watch only reports positions set after it started
  await setPosition();
  await expect.poll(() => page.getByTestId('cabang-tile').getAttribute('data-has-position'), settled).toBe('true');
  await page.getByTestId('report-grid').getByRole('button', { name: 'Cabang' }).click();
  return route(page, '/reportCabang');
}

/** How many markers the map shows: the count of its drawing on show (none before the first). */
const drawnMarkers = async (page: Page) => {
  const drawing = route(page, '/reportCabang').locator('.marker-canvas canvas[data-drawn]');
  return (await drawing.count()) ? Number(await drawing.getAttribute('data-drawn')) : 0;
};

/** Web Mercator at zoom 10, in the map's pixels. */
const world = ({ latitude, longitude }: { latitude: number; longitude: number }) => {
  const size = 256 * 2 ** 10;
  const phi = (latitude * Math.PI) / 180;
  return {
    x: (size * (longitude + 180)) / 360,
    y: (size * (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI)) / 2,
  };
};

/**
 * For each point, whether the map shows the default marker standing on it (its opaque pixels, found
 * within a few pixels of where the point falls on the map centred on the phone) and its shadow.
 */
async function markerPicturesAt(page: Page, points: { latitude: number; longitude: number }[]) {
  const box = (await route(page, '/reportCabang').locator('.leaflet-container').boundingBox())!;
  const centre = world(JOURNEY_POSITION);
  const onScreen = points.map((p) => {
    const w = world(p);
    return { x: box.x + box.width / 2 + w.x - centre.x, y: box.y + box.height / 2 + w.y - centre.y };
  });
  return page.evaluate(
    async ({ pin, shadow, tips }) => {
      const decode = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
      const [pinRef, shadowRef] = [await decode(pin), await decode(shadow)];
      const pins = document.querySelector<HTMLCanvasElement>(
        '[data-route="/reportCabang"] .marker-canvas canvas[data-drawn]',
      )!;
      const shadows = pins.previousElementSibling as HTMLCanvasElement;
      const sheet = (c: HTMLCanvasElement) => {
        const r = c.getBoundingClientRect();
        return { r, scale: c.width / r.width, data: c.getContext('2d')!.getImageData(0, 0, c.width, c.height) };
      };
      const [p, s] = [sheet(pins), sheet(shadows)];
      /** The picture `ref` lies at (left, top) of `d`: its opaque pixels only, or all but its clear ones. */
      const lies = (d: ImageData, ref: ImageData, left: number, top: number, opaqueOnly: boolean) => {
        if (left < 0 || top < 0 || left + ref.width > d.width || top + ref.height > d.height) return false;
        let compared = 0;
        for (let y = 0; y < ref.height; y++)
          for (let x = 0; x < ref.width; x++) {
            const i = (y * ref.width + x) * 4;
            const a = ref.data[i + 3];
            if (opaqueOnly ? a < 255 : a === 0) continue;
            const j = ((top + y) * d.width + left + x) * 4;
            if (Math.abs(d.data[j + 3] - a) > 2) return false;
            if (a >= 64 && [0, 1, 2].some((k) => Math.abs(d.data[j + k] - ref.data[i + k]) > 3)) return false;
            compared++;
          }
        return compared > 0;
      };
      return tips.map((t) => {
        for (let dy = -3; dy <= 3; dy++)
          for (let dx = -3; dx <= 3; dx++) {
            // a marker stands on a whole pixel
            const [x, y] = [Math.round(t.x) + dx - 12, Math.round(t.y) + dy - 41];
            const at = (q: typeof p) => [Math.round((x - q.r.left) * q.scale), Math.round((y - q.r.top) * q.scale)];
            const [pl, pt] = at(p);
            if (!lies(p.data, pinRef, pl, pt, true)) continue;
            const [sl, st] = at(s);
            return { pin: true, shadow: lies(s.data, shadowRef, sl, st, false) };
          }
        return { pin: false, shadow: false };
      });
    },
    { pin: PIN, shadow: SHADOW, tips: onScreen },
  );
}

const near = (dLat: number, dLng: number) => ({
  latitude: JOURNEY_POSITION.latitude + dLat,
  longitude: JOURNEY_POSITION.longitude + dLng,
});
const gps = (p: { latitude: number; longitude: number }) => `${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`;

describe('branch map markers', () => {
  it('shows one default marker per branch name, none while the list loads or after it failed', async () => {
    // about 10, 11 and 17 km away: the list gives them nearest first
    const satu = near(0.05, -0.08);
    const dua = near(-0.02, 0.1);
    const satuLagi = near(-0.15, -0.02);
    await stack.control.reset();
    await stack.control.scenario('main', 'report/cabang.ashx', {
      delayMs: 2500,
      times: 1,
      raw: {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyBase64: envelope([
          branch(1, 'Cabang Satu', 'JAKARTA', gps(satu)),
          branch(2, 'Cabang Dua', 'JAKARTA', gps(dua)),
          branch(3, 'Cabang Satu', 'JAKARTA', gps(satuLagi)),
        ]),
      },
    });
    const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
    const { page } = phone;
    const screen = await openBranchReport(page, () => phone.context.setGeolocation(JOURNEY_POSITION));
    const map = screen.getByTestId('cabang-map');
    await map.waitFor(settled);
    // the answer is held back: no marker while the list loads
    expect(await map.getAttribute('data-markers')).toBe('0');
    expect(await drawnMarkers(page)).toBe(0);
    expect(await screen.getByTestId('cabang-card').count()).toBe(0);

    await expect
      .poll(() => screen.getByTestId('cabang-name').allTextContents(), settled)
      .toEqual(['Cabang Satu', 'Cabang Dua', 'Cabang Satu']);
    // two names, two markers: the second "Cabang Satu" shares the first one's
    await expect.poll(() => drawnMarkers(page), settled).toBe(2);
    expect(await map.getAttribute('data-markers')).toBe('2');
    expect(await markerPicturesAt(page, [satu, dua, satuLagi])).toEqual([
      { pin: true, shadow: true },
      { pin: true, shadow: true },
      { pin: false, shadow: false },
    ]);
    // pictures on the map's canvases: no element per marker
    expect(await map.locator('.leaflet-marker-icon, .leaflet-marker-shadow').count()).toBe(0);

    // a search that loads slowly and fails: the markers go with the load and stay away
    await stack.control.scenario('main', 'report/cabang.ashx', {
      errorCode: '1',
      errorMessage: 'Cabang tidak tersedia',
      delayMs: 2500,
      times: 1,
    });
    await screen.getByRole('button', { name: 'Cari' }).click();
    await expect.poll(() => drawnMarkers(page), settled).toBe(0);
    expect(await map.getAttribute('data-markers')).toBe('0');
    expect(await screen.getByTestId('cabang-card').count()).toBe(0);
    await text(page, 'Cabang tidak tersedia').waitFor(settled);
    expect(await drawnMarkers(page)).toBe(0);
    expect(await map.getAttribute('data-markers')).toBe('0');
  });
});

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
  it('draws every branch on the map, lists them all through a window, and a card opens the map search', async () => {
    await stack.control.reset();
    await stack.control.scenario('main', 'report/cabang.ashx', {
      raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: envelope(branches(N)) },
    });
    const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
    const { page } = phone;
    const screen = await openBranchReport(page, () => phone.context.setGeolocation(JOURNEY_POSITION));
    await screen.getByText('Terdekat Dari Anda').waitFor(settled);

    // all of them in view at the start, each its own marker
    const map = screen.getByTestId('cabang-map');
    await expect.poll(() => map.getAttribute('data-markers'), settled).toBe(String(N));
    await expect.poll(() => drawnMarkers(page), settled).toBe(N);
    // one drawing on show, no element per branch; the one path is the phone's dot
    const shownDrawings = map
      .locator('.marker-canvas')
      .evaluateAll((ds) => ds.filter((d) => (d as HTMLElement).style.display !== 'none').length);
    expect(await shownDrawings).toBe(1);
    expect(await map.locator('.leaflet-marker-icon, .leaflet-marker-shadow, path').count()).toBe(1);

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
