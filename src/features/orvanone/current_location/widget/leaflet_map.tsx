// What the office map and the branch map share: Leaflet, loaded on first use;
// the map with its tiles, made once in its box; the phone's dot; the frame with
// the centre-on-me button.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type * as Leaflet from 'leaflet';
import { settings } from '../../../../config/settings';
import type { LatLng } from '../../../../helper/string_helper';

type L = typeof Leaflet;

let leaflet: Promise<L> | null = null;
export function loadLeaflet(): Promise<L> {
  leaflet ??= Promise.all([
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
    import('leaflet/dist/images/marker-icon.png'),
    import('leaflet/dist/images/marker-icon-2x.png'),
    import('leaflet/dist/images/marker-shadow.png'),
  ]).then(([mod, , icon, icon2x, shadow]) => {
    const L = (mod as unknown as { default?: L }).default ?? mod;
    // bundled marker pictures instead of Leaflet's guess from its stylesheet path, which
    // it would put in front of them
    L.Icon.Default.imagePath = '';
    L.Icon.Default.mergeOptions({ iconUrl: icon.default, iconRetinaUrl: icon2x.default, shadowUrl: shadow.default });
    return L;
  });
  return leaflet;
}

export interface MapParts {
  readonly L: L;
  readonly map: Leaflet.Map;
}

const START_ZOOM = 10;
const DOT_STYLE = { radius: 7, color: '#fff', weight: 2, fillColor: '#1E88E5', fillOpacity: 1 } as const;

export interface LeafletMapOptions {
  box: RefObject<HTMLDivElement | null>;
  /** Where the map is made (at zoom 10); no map until it is known. */
  start: LatLng | undefined;
  /** The phone, drawn as a dot that follows it; the camera stays where it was placed. */
  position: LatLng | undefined;
  /** What the map gets once, when it is made. */
  onMade?: (parts: MapParts, at: [number, number]) => void;
  /**
   * When given, Leaflet loads in idle time once it is true, so that the screen's
   * own content comes first; absent, it loads at once.
   */
  deferUntil?: boolean;
}

type Cancel = () => void;

/** Runs `run` when the page is idle (within half a second at the latest). */
export function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** The map, once made (null before); removed with the component. */
export function useLeafletMap({ box, start, position, onMade, deferUntil }: LeafletMapOptions): MapParts | null {
  const [lib, setLib] = useState<L | null>(null);
  const [parts, setParts] = useState<MapParts | null>(null);
  const made = useRef(onMade);
  made.current = onMade;

  const deferred = deferUntil !== undefined;
  const go = deferUntil ?? true;
  useEffect(() => {
    if (!go) return;
    let live = true;
    const load = () => void loadLeaflet().then((L) => live && setLib(() => L));
    let cancel: Cancel | undefined;
    if (deferred) cancel = whenIdle(load);
    else load();
    return () => {
      live = false;
      cancel?.();
    };
  }, [go, deferred]);

  // effects follow the coordinates, not the identity of the position object
  const startLat = start?.latitude;
  const startLng = start?.longitude;
  // a map being made over turns of the page, until it is in `parts`
  const making = useRef<{ map: Leaflet.Map; cancel?: Cancel } | null>(null);
  useEffect(() => {
    if (!lib || !box.current || startLat === undefined || startLng === undefined || parts || making.current) return;
    const at: [number, number] = [startLat, startLng];
    const map = lib.map(box.current, { zoomControl: true, attributionControl: false });
    const m: { map: Leaflet.Map; cancel?: Cancel } = { map };
    making.current = m;
    // a deferred map is made a step a turn: at 4× the three took a task of 60 to 100 ms together
    const steps = [
      () => map.setView(at, START_ZOOM),
      () => lib.tileLayer(settings().mapTiles, { maxZoom: 19 }).addTo(map),
      () => {
        making.current = null;
        const p = { L: lib, map };
        made.current?.(p, at);
        setParts(p);
      },
    ];
    let next = 0;
    const run = () => {
      m.cancel = undefined;
      while (next < steps.length) {
        steps[next++]();
        if (deferred && next < steps.length) {
          m.cancel = whenIdle(run);
          return;
        }
      }
    };
    run();
  }, [lib, box, startLat, startLng, parts, deferred]);
  useEffect(
    () => () => {
      const m = making.current;
      making.current = null;
      m?.cancel?.();
      m?.map.remove();
    },
    [],
  );

  useEffect(() => () => void parts?.map.remove(), [parts]);

  const dot = useRef<Leaflet.CircleMarker | null>(null);
  const lat = position?.latitude;
  const lng = position?.longitude;
  useEffect(() => {
    if (!parts || lat === undefined || lng === undefined) return;
    if (dot.current) dot.current.setLatLng([lat, lng]);
    else dot.current = parts.L.circleMarker([lat, lng], DOT_STYLE).addTo(parts.map);
  }, [parts, lat, lng]);

  return parts;
}

/** The map's box at the given height, with "Posisi saya" over it once the phone's position is known. */
export function MapFrame({
  box,
  height,
  onMyPosition,
  className,
  ...data
}: {
  box: RefObject<HTMLDivElement | null>;
  height: number;
  /** Absent while the position is unknown: then there is no button. */
  onMyPosition?: () => void;
  className?: string;
} & Record<`data-${string}`, string>) {
  return (
    <div
      className={className}
      {...data}
      style={{ position: 'relative', height, width: '100%', background: '#e0e0e0', touchAction: 'none' }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {onMyPosition && (
        <button
          type="button"
          aria-label="Posisi saya"
          onClick={onMyPosition}
          style={{
            position: 'absolute',
            right: 10,
            top: 10,
            zIndex: 500,
            borderRadius: 4,
            border: '1px solid #bbb',
            background: '#fff',
            width: 36,
            height: 36,
          }}
        >
          ◎
        </button>
      )}
    </div>
  );
}
