/*
 * Checks which branches the map marks, when it is made and what is taken away on leaving, without
 * a real map or position. The replaced Leaflet and marker layer record their calls in the shared
 * `seen` object. A test writes a list state straight into the store, renders the widget and lets
 * `settle` run the fake timers and the lazy import. It then compares the recorded points, the
 * counts and the data-markers attribute. Counts, store and timers are renewed before each test, so
 * no test depends on another.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import type { LatLng } from '../../../../helper/string_helper';

// The watch never reports a position and only returns a function to stop it, so the map in these
// tests falls back to its origin.
vi.mock('../../../../platform/geolocation', () => ({
  geolocation: { watchPosition: () => () => undefined, getCurrentPosition: () => Promise.reject(new Error('off')) },
}));
// a stand-in map library and marker layer: what the layer is given is what the map shows
const seen = vi.hoisted(() => ({ maps: 0, mapsRemoved: 0, layers: 0, removed: 0, points: [] as [number, number][][] }));
// Offers the library as default and as named exports, so it does not matter which way the loader
// reads the module.
vi.mock('leaflet', () => {
  const layer = () => ({ addTo: () => layer(), setLatLng: () => undefined, remove: () => undefined });
  const map = {
    setView: () => map,
    // Runs the callback at once, where real Leaflet waits until the map has a view.
    whenReady: (f: () => void) => f(),
    getZoom: () => 10,
    remove: () => {
      seen.mapsRemoved++;
    },
  };
  const L = {
    Icon: { Default: { mergeOptions: () => undefined } },
    // Counts the call, then returns the one shared map: the comma expression yields its last
    // value.
    map: () => (seen.maps++, map),
    tileLayer: layer,
    circleMarker: layer,
  };
  return { default: L, ...L };
});
vi.mock('../../current_location/widget/marker_canvas', () => ({
  markerCanvas: () => {
    seen.layers++;
    const l = {
      addTo: () => l,
      remove: () => {
        seen.removed++;
      },
      // Every call is kept as plain [latitude, longitude] pairs, so tests can compare them by
      // value and the last entry is what the map now shows.
      setPoints: (p: readonly LatLng[]) => void seen.points.push(p.map((x) => [x.latitude, x.longitude])),
    };
    return l;
  },
}));

import { CabangArea } from '../model/cabang_area';
import { selectCabangNearProvider } from '../providers/cabang_provider';
import { cabangRow } from '../../workspace/testing/fake_workspace_server';
import { GoogleMapsWidget } from './google_maps_widget';

/**
 * Goes through fromMap, which needs all the server fields; cabangRow supplies those a test does
 * not name.
 */
const branch = (name: string, gps: string) => CabangArea.fromMap(cabangRow({ NamaCabang: name, gps }));
const setList = (state: ProviderState<CabangArea[]>) =>
  act(() => {
    // Sets the state without any request. Inside act, the redraw and its effects are finished
    // before the test reads the points.
    appStore().get(selectCabangNearProvider.notifier).state = state;
  });
/** Leaflet loads in idle time (timers here), then the map is made over later turns. */
const settle = async () => {
  // The first round fires the idle timer and waits for the import; the second runs the timers set
  // up after the library arrived. One round alone ends with a map but no marker layer, which the
  // last test uses.
  await act(async () => {
    await vi.runAllTimersAsync();
    await vi.dynamicImportSettled();
  });
  await act(() => vi.runAllTimersAsync());
};
const shown = () => seen.points.at(-1);

beforeEach(() => {
  // Changes the existing object instead of replacing it, because the replaced modules hold on to
  // that same object.
  Object.assign(seen, { maps: 0, mapsRemoved: 0, layers: 0, removed: 0, points: [] });
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  // Must come before the render, so that the idle loading is scheduled on the fake timers.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function showMap(state: ProviderState<CabangArea[]>) {
  // Set before rendering, so the widget's first render already sees this state and not the
  // provider's initial loading.
  appStore().get(selectCabangNearProvider.notifier).state = state;
  const view = render(
    <Provider store={appStore()}>
      <GoogleMapsWidget height={400} />
    </Provider>,
  );
  await settle();
  return view;
}

describe('branch map', () => {
  it('waits for the near list before loading the map, then marks its branches', async () => {
    await showMap(loadingState());
    // All timers have run by now, so it is the loading state that holds the map back and not a
    // lack of time.
    expect(seen.maps).toBe(0);
    setList(dataState([branch('Cabang 1', '0.5,0.5')]));
    await settle();
    expect(seen.maps).toBe(1);
    expect(seen.layers).toBe(1);
    expect(shown()).toEqual([[0.5, 0.5]]);
    expect(screen.getByTestId('cabang-map').getAttribute('data-markers')).toBe('1');
  });

  it('marks each branch name once, at its first branch, and leaves off coordinates without a comma', async () => {
    // Five branches give three markers: the second Bogor repeats a name and Rusak has no comma.
    // For 'x,200' the x reads as 0 and 200 - 360 gives -160.
    await showMap(
      dataState([
        branch('Cabang Bogor', '-6.6,106.8'),
        branch('Cabang Depok', '-6.4,106.8'),
        branch('Cabang Bogor', '-6.9,107.6'),
        branch('Cabang Rusak', '-6.1'),
        branch('Cabang Luar', 'x,200'),
      ]),
    );
    // a part that is not a number reads as 0, a longitude is wrapped
    expect(shown()).toEqual([
      [-6.6, 106.8],
      [-6.4, 106.8],
      [0, -160],
    ]);
    expect(screen.getByTestId('cabang-map').getAttribute('data-markers')).toBe('3');
  });

  // Each row holds the words put into the title and the state that replaces the list of two
  // branches.
  it.each([
    ['a new load', loadingState<CabangArea[]>()],
    ['a failed load', errorState<CabangArea[]>(new ErrorState(true, false, false, 'Something Wrong'))],
  ])('%s takes every marker off', async (_, state) => {
    await showMap(dataState([branch('Cabang 1', '0,0'), branch('Cabang 2', '1,1')]));
    expect(shown()).toHaveLength(2);
    setList(state);
    // No settling is needed here: the map and its layer stay, and only the points are set again.
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('cabang-map').getAttribute('data-markers')).toBe('0');
    setList(dataState([branch('Cabang 3', '2,2')]));
    expect(shown()).toEqual([[2, 2]]);
    // one map and one layer throughout
    expect([seen.maps, seen.layers]).toEqual([1, 1]);
  });

  it('leaving takes the layer and the map away', async () => {
    const view = await showMap(dataState([branch('Cabang 1', '0,0')]));
    view.unmount();
    expect([seen.removed, seen.mapsRemoved]).toEqual([1, 1]);
  });

  it('leaving while the map is being made takes it away and makes no more of it', async () => {
    appStore().get(selectCabangNearProvider.notifier).state = dataState([branch('Cabang 1', '0,0')]);
    const view = render(
      <Provider store={appStore()}>
        <GoogleMapsWidget height={400} />
      </Provider>,
    );
    // Only the first round of `settle`, which stops between the making of the map and that of its
    // layer.
    await act(async () => {
      await vi.runAllTimersAsync();
      await vi.dynamicImportSettled();
    });
    expect(seen.maps).toBe(1);
    view.unmount();
    // Runs whatever was still scheduled when the widget left. A layer made by it would show up in
    // the count below.
    await act(() => vi.runAllTimersAsync());
    expect([seen.mapsRemoved, seen.layers]).toEqual([1, 0]);
  });
});
