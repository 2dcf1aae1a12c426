// The loan, return and hand-over screens, loaded together as one chunk.
export { WorkPeminjamanScreen } from './work_peminjaman_view';
export { WorkPeminjamanDetailScreen } from './work_peminjaman_detail';
export { WorkPengembalianScreen } from './work_pengembalian_view';
export { WorkPengembalianDetailScreen } from './work_pengembalian_detail';
export { WorkPenyerahanScreen } from './work_penyerahan_view';
export { WorkPenyerahanDetailScreen } from './work_penyerahan_detail';
