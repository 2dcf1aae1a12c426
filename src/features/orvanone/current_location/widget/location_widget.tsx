// The map at the top of the check-in and check-out screens: the phone's dot,
// a marker and a red radius circle per office. Leaflet loads only here.
import { useEffect, useRef } from 'react';
import type * as Leaflet from 'leaflet';
import { useWatch } from '../../../../config/providers';
import { positionToLatLng, type LatLng } from '../../../../helper/string_helper';
import type { CoordinatModel } from '../model/coordinat_model';
import { coordinatProvider, locationStreamProvider } from '../providers/location_provider';
import { MapFrame, useLeafletMap, type MapParts } from './leaflet_map';

type L = typeof Leaflet;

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

// the camera is placed once, when the map is made, then flies in; later positions move only the dot
const placeCamera = ({ L, map }: MapParts, at: [number, number]) => {
  L.control.scale({ imperial: false }).addTo(map);
  map.whenReady(() => map.flyTo(at, 18, { animate: true }));
};

export function LocationWidget() {
  const raw = useWatch(locationStreamProvider.state);
  const officesState = useWatch(coordinatProvider.state);
  const position = raw ? positionToLatLng(raw) : undefined;
  const shapes = officeShapes(officesState.asData?.value ?? []);
  const box = useRef<HTMLDivElement | null>(null);
  const parts = useLeafletMap({ box, start: position, position, onMade: placeCamera });
  const height = Math.round((window.innerWidth * 2) / 3);

  const shapeKey = JSON.stringify(shapes);
  useEffect(() => {
    if (!parts) return;
    const offices = parts.L.layerGroup().addTo(parts.map);
    for (const s of shapes) {
      ToMarkerAndCircle.toMarker(parts.L, s).addTo(offices);
      ToMarkerAndCircle.toCircle(parts.L, s).addTo(offices);
    }
    return () => void offices.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shapeKey, parts]);

  return (
    <MapFrame
      box={box}
      height={height}
      className="location-widget"
      data-testid="office-map"
      data-offices={String(shapes.length)}
      data-position={position ? `${position.latitude},${position.longitude}` : ''}
      onMyPosition={position && (() => parts?.map.flyTo([position.latitude, position.longitude], 18))}
    />
  );
}
