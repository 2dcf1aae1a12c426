// The routes of title-document custody: the stock opname, the QR registration
// and the scanners.
import { lazy } from 'react';
import { row, type RouteRow } from '../../../../config/gen_route';
import { isKind } from '../../../../model/model_kind';
import type { KodeQrBPKBModel, StockOpname } from '../model/kode_qr_bpkb_model';

/**
 * The import sits inside a function so the chunk is fetched when a lazy page is first rendered,
 * not when this route table is loaded. Repeated import() calls resolve to the same module, so the
 * screens share one download.
 */
const screens = () => import('./custody_screens');

/**
 * Hands back the same object it was given, now typed as a batch, and throws a TypeError for a
 * value that fails the kind check.
 */
function batchArg(raw: unknown): StockOpname {
  if (!isKind<StockOpname>(raw, 'StockOpname')) throw new TypeError('expected a stock-opname batch');
  return raw;
}

/**
 * The title at index 1 is checked first and the batch at index 0 then goes through batchArg, so
 * with both wrong the message is the one about a batch and a title. The order has to stay the one
 * stockOpnameMember.targetArgs builds: batch, then record.
 */
function checklistArgs(raw: unknown): [StockOpname, KodeQrBPKBModel] {
  if (!Array.isArray(raw) || !isKind<KodeQrBPKBModel>(raw[1], 'KodeQrBPKBModel'))
    throw new TypeError('expected a batch and a title');
  // A new pair is built, so elements after the second are dropped.
  return [batchArg(raw[0]), raw[1]];
}

export const custodyRoutes: RouteRow[] = [
  row({
    name: '/workDaftarQrScreen',
    page: lazy(() => screens().then((m) => ({ default: m.WorkDaftarQrScreen }))),
  }),
  row({
    name: '/mobileScanner',
    page: lazy(() => screens().then((m) => ({ default: m.MobileScannerScreen }))),
  }),
  row({
    name: '/workStockOpname',
    page: lazy(() => screens().then((m) => ({ default: m.WorkStockOpnameScreen }))),
  }),
  row<StockOpname>({
    name: '/workStockOpnameDetail',
    page: lazy(() => screens().then((m) => ({ default: m.WorkStockOpnameDetailScreen }))),
    args: batchArg,
  }),
  row<[StockOpname, KodeQrBPKBModel]>({
    name: '/workStockOpnameKualitatif',
    page: lazy(() => screens().then((m) => ({ default: m.WorkStockOpnameKualitatifScreen }))),
    args: checklistArgs,
  }),
  row<StockOpname>({
    name: '/scanQrStockOpnameKuantitatif',
    page: lazy(() => screens().then((m) => ({ default: m.QRScanner }))),
    args: batchArg,
  }),
  row<StockOpname>({
    name: '/scanQrStockOpnameKualitatif',
    page: lazy(() => screens().then((m) => ({ default: m.CustomQRScanner }))),
    args: batchArg,
  }),
  row({
    name: '/peminjamanBpkbScanner',
    page: lazy(() => screens().then((m) => ({ default: m.PeminjamanBPKBScanner }))),
  }),
  row({
    name: '/pengembalianBPKBScanner',
    page: lazy(() => screens().then((m) => ({ default: m.PengembalianBPKBScanner }))),
  }),
  row({
    name: '/penyerahanBpkbScanner',
    page: lazy(() => screens().then((m) => ({ default: m.PenyerahanBPKBScanner }))),
  }),
];
