/*
 * Renders LocationWidget against a fake Leaflet and checks what it puts on the map. Each rendering
 * test writes a position or office state straight into the provider notifiers, then reads either
 * the frame's data attributes, which are there after the first render, or the calls recorded in
 * `drawn`, which come only once the lazily imported library has loaded. The remaining tests check
 * officeShapes and the circle style without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { CoordinatModel } from '../model/coordinat_model';

// The fake never delivers a position, so the widget sees only what a test writes into the stream's
// notifier.
vi.mock('../../../../platform/geolocation', () => ({
  geolocation: { watchPosition: () => () => undefined, getCurrentPosition: () => Promise.reject(new Error('off')) },
}));
// a stand-in map library that records what the widget draws
const drawn = vi.hoisted(() => ({ markers: [] as unknown[][], circles: [] as unknown[][], views: [] as unknown[][] }));
vi.mock('leaflet', () => {
  // addTo must return a layer, because the widget keeps its result: the office group is removed
  // through it and the phone's dot is moved through it.
  const layer = () => ({
    addTo: () => layer(),
    setLatLng: () => undefined,
    clearLayers: () => undefined,
    remove: () => undefined,
  });
  const map = {
    setView: (...a: unknown[]) => (drawn.views.push(['view', ...a]), map),
    // Runs the callback at once, so the flight is recorded while the map is being made, right
    // after its setView.
    whenReady: (f: () => void) => f(),
    flyTo: (...a: unknown[]) => void drawn.views.push(['fly', ...a]),
    remove: () => undefined,
  };
  const L = {
    Icon: { Default: { mergeOptions: () => undefined } },
    map: () => map,
    tileLayer: layer,
    control: { scale: layer },
    circleMarker: layer,
    layerGroup: layer,
    marker: (...a: unknown[]) => (drawn.markers.push(a), layer()),
    circle: (...a: unknown[]) => (drawn.circles.push(a), layer()),
  };
  // loadLeaflet takes `default` when there is one and the module itself otherwise; the fake offers
  // both.
  return { default: L, ...L };
});

import { coordinatProvider, locationStreamProvider } from '../providers/location_provider';
import { CIRCLE_STYLE, LocationWidget, officeShapes } from './location_widget';

const here = {
  latitude: -6.2,
  longitude: 106.8166,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};
const office = (coord: string, radius = '150') => new CoordinatModel(coord, 'true', radius);

// The arrays are emptied in place because the fake Leaflet's closures hold these same arrays; new
// ones would never be filled.
beforeEach(() => {
  drawn.markers.length = 0;
  drawn.circles.length = 0;
  drawn.views.length = 0;
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
});

describe('office map', () => {
  // Loading and failed states have no data and fall back to an empty list. In the last row 'jalan
  // sudirman' gives no coordinate, so officeShapes drops it and 1 of 2 remains.
  it.each<[string, ProviderState<CoordinatModel[]>, string]>([
    ['the list loading', loadingState(), '0'],
    ['the list failed', errorState(new ErrorState(true, false, false, 'No Internet connection')), '0'],
    ['no office in the rule', dataState([]), '0'],
    ['two offices, one unreadable', dataState([office('-6.2, 106.8166'), office('jalan sudirman')]), '1'],
  ])('with %s still shows the phone, with %s offices', (_name, offices, count) => {
    const store = appStore();
    store.get(locationStreamProvider.notifier).state = here;
    store.get(coordinatProvider.notifier).state = offices;
    render(
      <Provider store={store}>
        <LocationWidget />
      </Provider>,
    );
    const map = screen.getByTestId('office-map');
    expect(map.getAttribute('data-position')).toBe('-6.2,106.8166');
    expect(map.getAttribute('data-offices')).toBe(count);
  });

  it('places the camera once at zoom 10, flies to zoom 18, and draws a marker and a circle per office', async () => {
    const store = appStore();
    store.get(locationStreamProvider.notifier).state = here;
    store.get(coordinatProvider.notifier).state = dataState([office('-6.21,106.82', '12.5')]);
    render(
      <Provider store={store}>
        <LocationWidget />
      </Provider>,
    );
    // Circles are the last thing drawn: the camera is placed before the map reaches the
    // component's state, and only then does the office effect run. Once one circle exists, the
    // views and markers below are complete.
    await vi.waitFor(() => expect(drawn.circles).toHaveLength(1));
    expect(drawn.views).toEqual([
      ['view', [-6.2, 106.8166], 10],
      ['fly', [-6.2, 106.8166], 18, { animate: true }],
    ]);
    expect(drawn.markers).toEqual([[[-6.21, 106.82], { title: '-6.21,106.82' }]]);
    expect(drawn.circles[0]).toEqual([[-6.21, 106.82], { ...CIRCLE_STYLE, radius: 12.5 }]);
    // a later position moves only the dot
    act(() => void (store.get(locationStreamProvider.notifier).state = { ...here, latitude: -6.3 }));
    // Still the two entries from the map's making: the new latitude reruns the effect that makes
    // the map, but it returns early because a map exists.
    expect(drawn.views).toHaveLength(2);
  });

  it('follows the newest position of the stream', () => {
    const store = appStore();
    render(
      <Provider store={store}>
        <LocationWidget />
      </Provider>,
    );
    expect(screen.getByTestId('office-map').getAttribute('data-position')).toBe('');
    act(() => void (store.get(locationStreamProvider.notifier).state = { ...here, latitude: -6.3 }));
    expect(screen.getByTestId('office-map').getAttribute('data-position')).toBe('-6.3,106.8166');
  });

  // Latitude is clamped and longitude wraps: '95,190' becomes 90 and 190 - 360 = -170. A space
  // after the comma is accepted.
  it.each([
    ['150', '-6.2,106.8166', { latitude: -6.2, longitude: 106.8166 }, 150],
    ['12.5', '-6.2, 106.8166', { latitude: -6.2, longitude: 106.8166 }, 12.5],
    ['100', '95,190', { latitude: 90, longitude: -170 }, 100],
  ])('radius %s around %s', (radius, coord, at, metres) => {
    const [shape] = officeShapes([office(coord, radius)]);
    // The id keeps the office's text as given, even where the parsed point differs from it.
    expect(shape.id).toBe(coord);
    expect({ latitude: shape.at.latitude, longitude: shape.at.longitude }).toEqual(at);
    expect(shape.radius).toBe(metres);
  });

  it('circles are red at 40 % with an invisible outline of width 1', () => {
    expect(CIRCLE_STYLE).toMatchObject({ fillColor: '#DB1919', fillOpacity: 0.4, opacity: 0, weight: 1 });
  });
});
