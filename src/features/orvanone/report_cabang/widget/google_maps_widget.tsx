// The branch map: one marker per branch name, the phone's dot, a centre-on-me
// button and the zoom buttons. The camera is placed once, when the map is made.
import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { useWatch } from '../../../../config/providers';
import { settings } from '../../../../config/settings';
import { positionToLatLng, StringManipulation, type LatLng } from '../../../../helper/string_helper';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { loadLeaflet } from '../../current_location/widget/location_widget';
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

export const BuildMarkerCircle = {
  toMarker(L: L, m: BranchMarker): Leaflet.Marker {
    return L.marker([m.at.latitude, m.at.longitude], { title: m.id, opacity: 1, draggable: false });
  },
};

const ZOOM = 10;

interface MapParts {
  map: Leaflet.Map;
  dot: Leaflet.CircleMarker | null;
  markers: Leaflet.LayerGroup;
}

export function GoogleMapsWidget({ height }: { height: number }) {
  const raw = useWatch(locationStreamProvider.state);
  const branches = useWatch(selectCabangNearProvider.state).asData?.value ?? [];
  const position = raw ? positionToLatLng(raw) : undefined;
  const markers = branchMarkers(branches);
  const box = useRef<HTMLDivElement | null>(null);
  const parts = useRef<MapParts | null>(null);
  const latest = useRef(position);
  latest.current = position;
  const [lib, setLib] = useState<L | null>(null);

  useEffect(() => {
    let live = true;
    void loadLeaflet().then((L) => live && setLib(() => L));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!lib || !box.current || parts.current) return;
    const target = (): [number, number] => {
      const p = latest.current;
      return p ? [p.latitude, p.longitude] : [0, 0];
    };
    const map = lib.map(box.current, { zoomControl: true, attributionControl: false }).setView(target(), ZOOM);
    lib.tileLayer(settings().mapTiles, { maxZoom: 19 }).addTo(map);
    parts.current = { map, dot: null, markers: lib.layerGroup().addTo(map) };
    // once made, the camera goes to the position of that moment; later positions leave it
    map.whenReady(() => map.setView(target(), ZOOM));
  }, [lib]);

  const lat = position?.latitude;
  const lng = position?.longitude;
  useEffect(() => {
    const p = parts.current;
    if (!p || !lib || lat === undefined || lng === undefined) return;
    const at: [number, number] = [lat, lng];
    if (p.dot) p.dot.setLatLng(at);
    else {
      p.dot = lib
        .circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1E88E5', fillOpacity: 1 })
        .addTo(p.map);
    }
  }, [lib, lat, lng]);

  const markerKey = JSON.stringify(markers);
  useEffect(() => {
    const p = parts.current;
    if (!p || !lib) return;
    p.markers.clearLayers();
    for (const m of markers) BuildMarkerCircle.toMarker(lib, m).addTo(p.markers);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey, lib]);

  useEffect(
    () => () => {
      parts.current?.map.remove();
      parts.current = null;
    },
    [],
  );

  return (
    <div
      data-testid="cabang-map"
      data-markers={String(markers.length)}
      style={{ position: 'relative', height, width: '100%', background: '#e0e0e0', touchAction: 'none' }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {position && (
        <button
          type="button"
          aria-label="Posisi saya"
          onClick={() =>
            parts.current?.map.setView([position.latitude, position.longitude], parts.current.map.getZoom())
          }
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
