import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState, loadingState } from '../../../../config/provider_state';
import { setSettings, type Settings } from '../../../../config/settings';
import { LatLng } from '../../../../helper/string_helper';

vi.mock('../../../../platform/geolocation', () => ({
  geolocation: { watchPosition: () => () => undefined, getCurrentPosition: () => Promise.reject(new Error('off')) },
}));
// a stand-in map library: the view holds latitudes -1..1, longitudes -1..1
const drawn = vi.hoisted(() => ({ dots: [] as [number, number][], removed: 0, renderers: 0, pictures: 0, maps: 0 }));
vi.mock('leaflet', () => {
  const layer = () => ({
    addTo: () => layer(),
    setLatLng: () => undefined,
    remove: () => {
      drawn.removed++;
    },
  });
  const map = {
    setView: () => map,
    whenReady: (f: () => void) => f(),
    getBounds: () => ({
      pad: () => ({
        contains: ([lat, lng]: [number, number]) => Math.abs(lat) <= 1 && Math.abs(lng) <= 1,
      }),
    }),
    getZoom: () => 10,
    remove: () => undefined,
  };
  const L = {
    Icon: { Default: { mergeOptions: () => undefined } },
    map: () => (drawn.maps++, map),
    tileLayer: layer,
    layerGroup: layer,
    canvas: () => (drawn.renderers++, { remove: () => undefined }),
    marker: () => (drawn.pictures++, layer()),
    circleMarker: (at: [number, number], o: { renderer?: unknown }) => {
      if (o.renderer) drawn.dots.push(at);
      return layer();
    },
  };
  return { default: L, ...L };
});

import { CabangArea } from '../model/cabang_area';
import { selectCabangNearProvider } from '../providers/cabang_provider';
import { cabangRow } from '../../workspace/testing/fake_workspace_server';
import { CHUNK, GoogleMapsWidget, inViewFirst } from './google_maps_widget';

const branch = (i: number, gps: string) => CabangArea.fromMap(cabangRow({ NamaCabang: `Cabang ${i}`, gps }));

beforeEach(() => {
  drawn.dots.length = 0;
  drawn.removed = 0;
  drawn.renderers = 0;
  drawn.pictures = 0;
  drawn.maps = 0;
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function showMap(list: CabangArea[]) {
  const store = appStore();
  store.get(selectCabangNearProvider.notifier).state = dataState(list);
  const view = render(
    <Provider store={store}>
      <GoogleMapsWidget height={400} />
    </Provider>,
  );
  // the list is there: Leaflet loads in idle time (a timer here), then its chunk
  await act(async () => {
    vi.advanceTimersByTime(16);
    await vi.dynamicImportSettled();
  });
  return view;
}

describe('branch map', () => {
  it('waits for the near list before loading the map', async () => {
    const store = appStore();
    store.get(selectCabangNearProvider.notifier).state = loadingState();
    render(
      <Provider store={store}>
        <GoogleMapsWidget height={400} />
      </Provider>,
    );
    await act(async () => {
      await vi.runAllTimersAsync();
      await vi.dynamicImportSettled();
    });
    expect(drawn.maps).toBe(0);
    act(() => {
      store.get(selectCabangNearProvider.notifier).state = dataState([branch(1, '0,0')]);
    });
    await act(async () => {
      await vi.runAllTimersAsync();
      await vi.dynamicImportSettled();
    });
    expect(drawn.maps).toBe(1);
    expect(screen.getByTestId('cabang-map').getAttribute('data-drawn')).toBe('1');
  });

  it('a thousand branches: the ones in view first, a chunk at a time, all on one canvas and no pictures', async () => {
    // every third branch is in view, the others far off
    const list = Array.from({ length: 1000 }, (_, i) => branch(i, i % 3 === 0 ? '0.5,0.5' : '5,5'));
    await showMap(list);
    const map = screen.getByTestId('cabang-map');
    expect(map.getAttribute('data-markers')).toBe('1000');
    expect(drawn.dots).toHaveLength(CHUNK);
    expect(map.getAttribute('data-drawn')).toBe(String(CHUNK));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(map.getAttribute('data-drawn')).toBe('1000');
    expect(drawn.dots).toHaveLength(1000);
    const inView = drawn.dots.map(([lat]) => lat === 0.5);
    expect(inView.indexOf(false)).toBe(334);
    expect(inView.lastIndexOf(true)).toBe(333);
    expect(drawn.renderers).toBe(1);
    expect(drawn.pictures).toBe(0);
  });

  it('leaving before all are drawn stops the drawing', async () => {
    const view = await showMap(Array.from({ length: 1000 }, (_, i) => branch(i, '0,0')));
    view.unmount();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(drawn.dots).toHaveLength(CHUNK);
  });

  it('a new list replaces the drawn dots', async () => {
    await showMap([branch(1, '0,0'), branch(2, '0.1,0.1')]);
    const removedBefore = drawn.removed;
    act(() => {
      appStore().get(selectCabangNearProvider.notifier).state = dataState([branch(3, '0.2,0.2')]);
    });
    expect(drawn.removed).toBeGreaterThan(removedBefore);
    expect(drawn.dots.at(-1)).toEqual([0.2, 0.2]);
    expect(screen.getByTestId('cabang-map').getAttribute('data-drawn')).toBe('1');
  });

  it('in view first keeps the list order within each part', () => {
    const m = (id: string, lat: number) => ({ id, at: new LatLng(lat, 0) });
    const order = inViewFirst([m('a', 5), m('b', 0), m('c', 6), m('d', 1)], (x) => x.at.latitude <= 1);
    expect(order.map((x) => x.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
