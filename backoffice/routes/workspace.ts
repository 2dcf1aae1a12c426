// Stand-in workspace reports: the extension directory, the areas and their
// branches (placed around the journeys' position), and the public map search page.
// Flags: none; errors, drops, delays and malformed answers come from scenarios.
import type { Backoffice } from '../server';
import { htmlPage, ok, escapeHtml, type Row } from '../envelope';

/** The position the browser journeys give the phone. */
export const JOURNEY_POSITION = { latitude: -6.2, longitude: 106.816666 };

// along a meridian the app's distance formula is 6371 km × the angle in radians
const KM_PER_DEGREE = (6371 * Math.PI) / 180;
const northOf = (km: number) =>
  `${(JOURNEY_POSITION.latitude + km / KM_PER_DEGREE).toFixed(7)},${JOURNEY_POSITION.longitude}`;

function extension(nama: string, departemen: string, no: string, n: number): Row {
  return {
    NoDataEkstensi: n,
    NoDataKaryawan: 2000 + n,
    NIK: String(90000000 + n),
    NamaKaryawan: nama,
    NmCabang: 'Kantor Pusat',
    NmDivisi: 'Operasional',
    NmDepar: departemen,
    NmJabat: 'Staff',
    NmGolongan: 'III',
    NoEkstensi: no,
    RankGolongan: 3,
  };
}

const EXTENSIONS: Row[] = [
  extension('Budi', 'IT', '2101', 1),
  extension('Susan', 'Finance', '5123', 2),
  extension('andi', 'IT', '1234', 3),
  extension('Rina', 'audit', '3301', 4),
  extension('ANTON', 'IT', '2202', 5),
  extension('Joko', '', '4401', 6),
];

/** One branch record as the server writes it. */
export function branch(n: number, nama: string, area: string, gps: string): Row {
  return {
    isAktif: true,
    NoDataCabang: n,
    KodeCabang: 100 + n,
    NamaCabang: nama,
    UnitBisnis: 'Pembiayaan',
    NamaGedung: `Gedung ${nama}`,
    NamaJalan: `Jl. ${nama.replace('Cabang ', '')} No. ${n}`,
    RT: '001',
    RW: '002',
    Kelurahan: 'Kelurahan',
    Kecamatan: 'Kecamatan',
    Kota: 'Kota',
    KodePos: '10000',
    Provinsi: 'DKI Jakarta',
    Telpon: `021-55501${String(n).padStart(2, '0')}`,
    Fax: '021-5550199',
    gps,
    Area: area,
    Regional: 'Regional 1',
    isRadius: false,
    Radius: '100',
    DibuatOleh: 'admin',
    WaktuDibuat: '2024-01-01',
    DiubahOleh: 'admin',
    WaktuDiubah: '2024-01-01',
  };
}

const BRANCHES: Row[] = [
  branch(1, 'Cabang Depok', 'JAKARTA', northOf(20.05)),
  branch(2, 'Cabang Kuningan', 'JAKARTA', northOf(0.05)),
  branch(3, 'Cabang Bogor', 'JAKARTA', northOf(20.24)),
  branch(4, 'Cabang Bekasi', 'JAKARTA', northOf(12.37)),
  branch(5, 'Cabang Tangerang', 'JAKARTA', ''),
  // shares its name with the branch above it on the list
  branch(6, 'Cabang Bogor', 'JAKARTA', northOf(30.04)),
  branch(7, 'Cabang Dago', 'BANDUNG', '-6.8848,107.6131'),
];

const AREAS: Row[] = [{ Area: 'BANDUNG' }, { Area: 'JAKARTA' }];

export function register(bo: Backoffice): void {
  bo.handle('main', 'report/ekstensi.ashx', () => ok(EXTENSIONS));
  bo.handle('main', 'report/area.ashx', () => ok(AREAS));
  // "" is every area
  bo.handle('main', 'report/cabang.ashx', (req) => {
    const area = req.form.AREA ?? '';
    return ok(BRANCHES.filter((b) => area === '' || b.Area === area));
  });
  bo.file(
    '/maps/search/',
    'text/html; charset=utf-8',
    htmlPage(200, 'Peta', `<h1>Peta</h1><p id="query">${escapeHtml('cari lokasi')}</p>`).body,
  );
}
