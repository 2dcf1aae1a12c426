// The branch map: Leaflet's default marker per branch name, the phone's dot, a
// centre-on-me button and the zoom buttons. The camera is placed once, when the
// map is made. The map loads in idle time once the near list is there, and its
// markers are pictures drawn on the map's canvases, so that a thousand of them
// hold the page for no long task, neither when drawn nor on a zoom.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../config/providers';
import { LatLng, positionToLatLng, StringManipulation } from '../../../../helper/string_helper';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { MapFrame, useLeafletMap, type MapParts } from '../../current_location/widget/leaflet_map';
import { markerCanvas, type MarkerCanvas } from '../../current_location/widget/marker_canvas';
import type { CabangArea } from '../model/cabang_area';
import { selectCabangNearProvider } from '../providers/cabang_provider';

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

/** The branch markers on one canvas layer, made with the map. */
function useBranchMarkers(parts: MapParts | null, markers: readonly BranchMarker[]): void {
  const [layer, setLayer] = useState<MarkerCanvas | null>(null);
  useEffect(() => {
    if (!parts) return;
    const l = markerCanvas(parts.L).addTo(parts.map);
    setLayer(l);
    return () => void l.remove();
  }, [parts]);
  useEffect(() => layer?.setPoints(markers.map((m) => m.at)), [layer, markers]);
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
  useBranchMarkers(parts, markers);

  return (
    <MapFrame
      box={box}
      height={height}
      data-testid="cabang-map"
      data-markers={String(markers.length)}
      onMyPosition={
        position && (() => parts?.map.setView([position.latitude, position.longitude], parts.map.getZoom()))
      }
    />
  );
}
