// The branch map: one dot per branch name, the phone's dot, a centre-on-me
// button and the zoom buttons. The camera is placed once, when the map is made.
// A thousand branches are dots on one canvas, not two pictures and their
// listeners each; the map waits for the near list, and of the dots those in
// view come first and the rest in idle time, in chunks, so that no task holds
// the page for long.
import { useEffect, useMemo, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { useWatch } from '../../../../config/providers';
import { LatLng, positionToLatLng, StringManipulation } from '../../../../helper/string_helper';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { MapFrame, useLeafletMap, whenIdle, type MapParts } from '../../current_location/widget/leaflet_map';
import type { CabangArea } from '../model/cabang_area';
import { selectCabangNearProvider } from '../providers/cabang_provider';

type L = typeof Leaflet;

export interface BranchMarker {
  readonly id: string;
  readonly at: LatLng;
}

/** One marker per branch name (the first one listed); coordinates without a comma are left off. */
export function branchMarkers(list: readonly CabangArea[]): BranchMarker[] {
  const seen = new Map<string, BranchMarker>();
  for (const c of list) {
    if (seen.has(c.namaCabang) || !c.gps.includes(',')) continue;
    seen.set(c.namaCabang, { id: c.namaCabang, at: StringManipulation.toLatLng(c.gps) });
  }
  return [...seen.values()];
}

const BRANCH_STYLE = { radius: 6, color: '#fff', weight: 1.5, fillColor: '#E53935', fillOpacity: 1 } as const;

export const BuildMarkerCircle = {
  toMarker(L: L, m: BranchMarker, renderer: Leaflet.Renderer): Leaflet.CircleMarker {
    // nothing listens to a branch dot: the list below is what is tapped
    return L.circleMarker([m.at.latitude, m.at.longitude], { ...BRANCH_STYLE, renderer, interactive: false });
  },
};

/** Those inside `view` first, the others after, each in list order. */
export function inViewFirst(markers: readonly BranchMarker[], inView: (m: BranchMarker) => boolean): BranchMarker[] {
  const near: BranchMarker[] = [];
  const far: BranchMarker[] = [];
  for (const m of markers) (inView(m) ? near : far).push(m);
  return near.concat(far);
}

/** Dots added per turn: a few milliseconds of work. */
export const CHUNK = 150;

/** Draws the markers on the map's canvas, a chunk at a time; gives how many are drawn. */
function useBranchDots(parts: MapParts | null, markers: readonly BranchMarker[]): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (!parts) return;
    const { L, map } = parts;
    const renderer = L.canvas({ padding: 0.2 });
    const layer = L.layerGroup().addTo(map);
    const view = map.getBounds().pad(0.1);
    const queue = inViewFirst(markers, (m) => view.contains([m.at.latitude, m.at.longitude]));
    let next = 0;
    let cancel: (() => void) | null = null;
    const step = () => {
      const end = Math.min(queue.length, next + CHUNK);
      for (; next < end; next++) BuildMarkerCircle.toMarker(L, queue[next], renderer).addTo(layer);
      setDrawn(next);
      cancel = next < queue.length ? whenIdle(step) : null;
    };
    step();
    return () => {
      cancel?.();
      layer.remove();
      renderer.remove();
    };
  }, [parts, markers]);
  return drawn;
}

const ZOOM = 10;
const NONE: readonly CabangArea[] = [];
const NO_MARKERS: readonly BranchMarker[] = [];
const ORIGIN = new LatLng(0, 0);

export function GoogleMapsWidget({ height }: { height: number }) {
  const raw = useWatch(locationStreamProvider.state);
  const answer = useWatch(selectCabangNearProvider.state);
  const branches = answer.asData?.value ?? NONE;
  const position = raw ? positionToLatLng(raw) : undefined;
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(position);
  latest.current = position;
  const [onMade] = useState(() => ({ map }: MapParts) => {
    // once made, the camera goes to the position of that moment; later positions leave it
    const p = latest.current ?? ORIGIN;
    map.whenReady(() => map.setView([p.latitude, p.longitude], ZOOM));
  });
  // the near list comes first: the map loads once the branches are there (or failed)
  const parts = useLeafletMap({
    box,
    start: position ?? ORIGIN,
    position,
    onMade,
    deferUntil: answer.kind !== 'loading',
  });
  // read once the map is there: the near list's frame does not wait for a thousand coordinates
  const markers = useMemo(() => (parts ? branchMarkers(branches) : NO_MARKERS), [parts, branches]);
  const drawn = useBranchDots(parts, markers);

  return (
    <MapFrame
      box={box}
      height={height}
      data-testid="cabang-map"
      data-markers={String(markers.length)}
      data-drawn={String(drawn)}
      onMyPosition={
        position && (() => parts?.map.setView([position.latitude, position.longitude], parts.map.getZoom()))
      }
    />
  );
}
