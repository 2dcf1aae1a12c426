export interface Position {
  latitude: number;
  longitude: number;
}

function parseCoordinate(part: string | undefined, text: string): number {
  const s = (part ?? '').trim();
  const v = s === '' ? NaN : Number(s);
  if (!Number.isFinite(v)) throw new SyntaxError(`Invalid coordinate: "${text}"`);
  return v;
}

/**
 * Great-circle distance in kilometres between "lat,lng" and a position,
 * truncated (not rounded) to one decimal.
 */
export function getDistance(coordinate: string, position: Position): number {
  const parts = coordinate.split(',');
  const lat1 = parseCoordinate(parts[0], coordinate);
  const lon1 = parseCoordinate(parts[1], coordinate);
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((position.latitude - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(position.latitude * p) * (1 - Math.cos((position.longitude - lon1) * p))) / 2;
  const d = 12742 * Math.asin(Math.sqrt(a));
  // a tiny epsilon keeps 1.9 from becoming 1.8 through binary rounding of d*10
  return Math.trunc(d * 10 + 1e-9) / 10;
}
