// The request totals live in their own feature folder; the Profile tab finds them here.
export { pengajuanProvider, PengajuanNotifier } from '../../pengajuan/providers/pengajuan_provider';
