// The public map search of a branch's coordinates, opened outside the app.
import { settings } from '../../../../config/settings';
import { canOpenUrl, openUrl } from '../../../../platform/links';

function coordinate(part: string | undefined): number {
  const t = (part ?? '').trim();
  const v = t === '' ? NaN : Number(t);
  if (!Number.isFinite(v)) throw new Error(`not a coordinate: "${part ?? ''}"`);
  return v;
}

/** "{host}/maps/search/?api=1&query=lat,lng", each number in its shortest decimal form. */
export function mapSearchUrl(gps: string): string {
  const [lat, lng] = gps.split(',');
  return `${settings().mapSearchHost.replace(/\/+$/, '')}/maps/search/?api=1&query=${coordinate(lat)},${coordinate(lng)}`;
}

/** Fails on coordinates that cannot be read, or when nothing on the phone opens the address. */
export async function openMap(gps: string): Promise<void> {
  const url = mapSearchUrl(gps);
  if (!(await canOpenUrl(url))) throw new Error('Could not open the map.');
  await openUrl(url);
}
