// The custody screens, loaded together as one chunk.
export { WorkDaftarQrScreen } from './work_daftar_qr_screen';
export { MobileScannerScreen } from './mobile_scanner_screen';
export { WorkStockOpnameScreen } from './work_stockopname_view';
export { WorkStockOpnameDetailScreen } from './work_stockopname_detail';
export { WorkStockOpnameKualitatifScreen } from './work_stockopname_kualitatif';
export { QRScanner } from './qr_scanner';
export {
  CustomQRScanner,
  PeminjamanBPKBScanner,
  PengembalianBPKBScanner,
  PenyerahanBPKBScanner,
} from './custom_qr_scanner';
