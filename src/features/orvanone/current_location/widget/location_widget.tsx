// The map at the top of the check-in and check-out screens: the phone's dot,
// a marker and a red radius circle per office. Leaflet loads only here.
import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { useWatch } from '../../../../config/providers';
import { settings } from '../../../../config/settings';
import { positionToLatLng, type LatLng } from '../../../../helper/string_helper';
import type { CoordinatModel } from '../model/coordinat_model';
import { coordinatProvider, locationStreamProvider } from '../providers/location_provider';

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
    // bundled marker pictures instead of Leaflet's guess from its stylesheet path
    L.Icon.Default.mergeOptions({ iconUrl: icon.default, iconRetinaUrl: icon2x.default, shadowUrl: shadow.default });
    return L;
  });
  return leaflet;
}

export const CIRCLE_STYLE = {
  fillColor: '#DB1919',
  fillOpacity: 0.4,
  color: '#DB1919',
  opacity: 0,
  weight: 1,
} as const;

export interface OfficeShape {
  readonly id: string;
  readonly at: LatLng;
  readonly radius: number;
}

/** The marker and circle of each office whose coordinate and radius can be read. */
export function officeShapes(offices: readonly CoordinatModel[]): OfficeShape[] {
  return offices.flatMap((o) => {
    const at = o.latlng;
    const radius = o.radiusMetres;
    return at && radius !== undefined ? [{ id: o.koordinatCabang, at, radius }] : [];
  });
}

export const ToMarkerAndCircle = {
  toMarker(L: L, s: OfficeShape): Leaflet.Marker {
    return L.marker([s.at.latitude, s.at.longitude], { title: s.id });
  },
  toCircle(L: L, s: OfficeShape): Leaflet.Circle {
    return L.circle([s.at.latitude, s.at.longitude], { ...CIRCLE_STYLE, radius: s.radius });
  },
};

interface MapParts {
  map: Leaflet.Map;
  dot: Leaflet.CircleMarker;
  offices: Leaflet.LayerGroup;
}

export function LocationWidget() {
  const raw = useWatch(locationStreamProvider.state);
  const officesState = useWatch(coordinatProvider.state);
  const position = raw ? positionToLatLng(raw) : undefined;
  const shapes = officeShapes(officesState.asData?.value ?? []);
  const box = useRef<HTMLDivElement | null>(null);
  const parts = useRef<MapParts | null>(null);
  const [lib, setLib] = useState<L | null>(null);
  const height = Math.round((window.innerWidth * 2) / 3);

  useEffect(() => {
    let live = true;
    void loadLeaflet().then((L) => live && setLib(() => L));
    return () => {
      live = false;
    };
  }, []);

  // the camera is placed once, when the map is made; later positions move only the dot
  // effects follow the coordinates, not the identity of the position object
  const lat = position?.latitude;
  const lng = position?.longitude;
  useEffect(() => {
    if (!lib || !box.current || lat === undefined || lng === undefined || parts.current) return;
    const at: [number, number] = [lat, lng];
    const map = lib.map(box.current, { zoomControl: true, attributionControl: false }).setView(at, 10);
    lib.tileLayer(settings().mapTiles, { maxZoom: 19 }).addTo(map);
    lib.control.scale({ imperial: false }).addTo(map);
    const dot = lib
      .circleMarker(at, { radius: 7, color: '#fff', weight: 2, fillColor: '#1E88E5', fillOpacity: 1 })
      .addTo(map);
    const offices = lib.layerGroup().addTo(map);
    parts.current = { map, dot, offices };
    map.whenReady(() => map.flyTo(at, 18, { animate: true }));
  }, [lib, lat, lng]);

  useEffect(() => {
    const p = parts.current;
    if (p && lat !== undefined && lng !== undefined) p.dot.setLatLng([lat, lng]);
  }, [lat, lng, lib]);

  const shapeKey = JSON.stringify(shapes);
  useEffect(() => {
    const p = parts.current;
    if (!p || !lib) return;
    p.offices.clearLayers();
    for (const s of shapes) {
      ToMarkerAndCircle.toMarker(lib, s).addTo(p.offices);
      ToMarkerAndCircle.toCircle(lib, s).addTo(p.offices);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shapeKey, lib, parts.current]);

  useEffect(
    () => () => {
      parts.current?.map.remove();
      parts.current = null;
    },
    [],
  );

  const myLocation = () => {
    const p = parts.current;
    if (p && position) p.map.flyTo([position.latitude, position.longitude], 18);
  };

  return (
    <div
      className="location-widget"
      data-testid="office-map"
      data-offices={String(shapes.length)}
      data-position={position ? `${position.latitude},${position.longitude}` : ''}
      style={{ position: 'relative', height, width: '100%', background: '#e0e0e0', touchAction: 'none' }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {position && (
        <button
          type="button"
          aria-label="Posisi saya"
          onClick={myLocation}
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
