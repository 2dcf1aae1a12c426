// The routes of the loan, return and hand-over lists and forms.
import { lazy } from 'react';
import { row, type RouteRow } from '../../../../config/gen_route';
import { isKind, type Kinded, type modelKind } from '../../../../model/model_kind';
import type { IndexBpkbModel, KodeQrBPKBModel, PenyerahanBPKBModel } from '../model/kode_qr_bpkb_model';
import type { PeminjamanArgs } from './work_peminjaman_detail';
import type { PengembalianArgs } from './work_pengembalian_detail';
import type { PenyerahanArgs } from './work_penyerahan_detail';

/**
 * All the screens come from one module, fetched when a route first needs it. The module loader
 * caches it, so the repeated calls below share a single load. The argument types above are
 * type-only imports and pull in no screen code.
 */
const screens = () => import('./custody_record_screens');

/**
 * The length is a minimum: a shorter list throws, and extra entries are left for the caller to
 * read or ignore.
 */
function list(raw: unknown, n: number): unknown[] {
  if (!Array.isArray(raw) || raw.length < n) throw new TypeError(`expected ${n} arguments`);
  return raw;
}

/**
 * Only the type is checked, so an empty text passes.
 */
const text = (v: unknown) => {
  if (typeof v !== 'string') throw new TypeError('expected a text');
  return v;
};
/**
 * There is no coercion: 1 or 'true' throws just as a missing value does.
 */
const flag = (v: unknown) => {
  if (typeof v !== 'boolean') throw new TypeError('expected a truth value');
  return v;
};
/**
 * Null and undefined both become null, but a record of another kind throws instead of being
 * treated as absent.
 */
function optional<T extends Kinded>(v: unknown, kind: T[typeof modelKind]): T | null {
  if (v === null || v === undefined) return null;
  if (!isKind<T>(v, kind)) throw new TypeError('unexpected record');
  return v;
}

/**
 * Five entries are required even when the last three are empty, so a caller passes null for them
 * and doesn't shorten the list.
 */
function peminjamanArgs(raw: unknown): PeminjamanArgs {
  const a = list(raw, 5);
  return [
    text(a[0]),
    flag(a[1]),
    optional<KodeQrBPKBModel>(a[2], 'KodeQrBPKBModel'),
    optional<IndexBpkbModel>(a[3], 'IndexBpkbModel'),
    a[4] === null || a[4] === undefined ? null : text(a[4]),
  ];
}

function pengembalianArgs(raw: unknown): PengembalianArgs {
  const a = list(raw, 4);
  return [text(a[0]), flag(a[1]), flag(a[2]), optional<IndexBpkbModel>(a[3], 'IndexBpkbModel')];
}

function penyerahanArgs(raw: unknown): PenyerahanArgs {
  // Three entries are enough because the fourth is optional: it is compared with true below, so a
  // missing or non-boolean value counts as false and doesn't throw.
  const a = list(raw, 3);
  const record = optional<PenyerahanBPKBModel>(a[2], 'PenyerahanBPKBModel');
  // Unlike the records in the other two parsers, this one is mandatory, so the null that optional
  // allows is refused here.
  if (!record) throw new TypeError('expected a hand-over record');
  return [text(a[0]), flag(a[1]), record, a[3] === true];
}

/**
 * React's lazy expects a module with a default export, hence the wrapping of each named screen.
 * The detail rows carry a parser that turns the untyped route arguments into the tuple their
 * screen takes, and the list rows take none.
 */
export const custodyRecordRoutes: RouteRow[] = [
  row({
    name: '/workPeminjaman',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPeminjamanScreen }))),
  }),
  row<PeminjamanArgs>({
    name: '/approverWorkPeminjamanDetailScreen',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPeminjamanDetailScreen }))),
    args: peminjamanArgs,
  }),
  row({
    name: '/workPengembalian',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPengembalianScreen }))),
  }),
  row<PengembalianArgs>({
    name: '/workPengembalianDetailScreen',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPengembalianDetailScreen }))),
    args: pengembalianArgs,
  }),
  row({
    name: '/workPenyerahan',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPenyerahanScreen }))),
  }),
  row<PenyerahanArgs>({
    name: '/workPenyerahanDetailScreen',
    page: lazy(() => screens().then((m) => ({ default: m.WorkPenyerahanDetailScreen }))),
    args: penyerahanArgs,
  }),
];
