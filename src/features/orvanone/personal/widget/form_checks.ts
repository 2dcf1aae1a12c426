// The checks and derived values of the leave, permission and overtime forms,
// kept apart from the screens so they can be tested as they are.
import { differenceInCalendarDays, isValid, parse } from 'date-fns';

const ISO = 'yyyy-MM-dd';

export function parseIsoDate(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = parse(text, ISO, new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** Whole days from the first to the last day ("0" for the same day); null when a date does not read. */
export function jumlahHari(start: string, end: string): string | null {
  const a = parseIsoDate(start);
  const b = parseIsoDate(end);
  if (!a || !b) return null;
  return String(differenceInCalendarDays(b, a));
}

const dayName = new Intl.DateTimeFormat('id-ID', { weekday: 'long' });

/** The Indonesian weekday name of a "yyyy-MM-dd" date ("Senin"); null when it does not read. */
export function hariIndonesia(text: string): string | null {
  const d = parseIsoDate(text);
  return d ? dayName.format(d) : null;
}

/** Planned and actual spans both run forward on one day; "08:30" reads as 8.30. */
export function validateWaktuLembur(
  rencanaDari: string,
  rencanaSampai: string,
  realisasiDari: string,
  realisasiSampai: string,
): boolean {
  const n = (t: string) => Number(t.replace(':', '.'));
  return n(rencanaDari) < n(rencanaSampai) && n(realisasiDari) < n(realisasiSampai);
}

const firstMissing = (checks: readonly [string, string][]): string | null =>
  checks.find(([v]) => v === '')?.[1] ?? null;

export interface CutiInputs {
  hasType: boolean;
  start: string;
  end: string;
  keterangan: string;
}

export function cutiSaveProblem(i: CutiInputs): string | null {
  return firstMissing([
    [i.start, 'Harap mengisi tanggal dari cuti'],
    [i.end, 'Harap mengisi tanggal sampai cuti'],
    [i.keterangan, 'Harap mengisi keterangan cuti'],
  ]);
}

export function cutiSubmitProblem(i: CutiInputs): string | null {
  if (!i.hasType) return 'Harap mengisi keperluan cuti';
  return cutiSaveProblem(i);
}

export interface IzinInputs {
  hasPurpose: boolean;
  tanggal: string;
  dari: string;
  sampai: string;
  keterangan: string;
}

const izinFields = (i: IzinInputs): [string, string][] => [
  [i.tanggal, 'Tanggal izin harus diisi'],
  [i.dari, 'Waktu dari izin harus diisi'],
  [i.sampai, 'Waktu sampai izin harus diisi'],
  [i.keterangan, 'Keterangan izin harus diisi'],
];

/** A new request needs a purpose; a saved one has it already. */
export function izinSaveProblem(i: IzinInputs, isNew: boolean): string | null {
  if (isNew && !i.hasPurpose) return 'Harap pilih keperluan';
  return firstMissing(izinFields(i));
}

export function izinSubmitProblem(i: IzinInputs): string | null {
  if (!i.hasPurpose) return 'Keperluan izin harus diisi';
  return firstMissing(izinFields(i));
}

export interface LemburInputs {
  alasan: string;
  keterangan: string;
  tanggal: string;
  rencanaDari: string;
  rencanaSampai: string;
  realisasiDari: string;
  realisasiSampai: string;
}

const lemburFields = (i: LemburInputs): [string, string][] => [
  [i.alasan, 'Alasan lembur harus diisi'],
  [i.keterangan, 'Keterangan lembur harus diisi'],
  [i.tanggal, 'Tanggal lembur harus diisi'],
  [i.rencanaDari, 'Waktu dari lembur harus diisi'],
  [i.rencanaSampai, 'Waktu sampai lembur harus diisi'],
  [i.realisasiDari, 'Realisasi dari lembur harus diisi'],
  [i.realisasiSampai, 'Realisasi sampai lembur harus diisi'],
];

const TIME_RULE = 'Jam lembur tidak sesuai ketentuan';

/** The time rule is judged only once all four times are there. */
function timeRuleBroken(i: LemburInputs): boolean {
  const times = [i.rencanaDari, i.rencanaSampai, i.realisasiDari, i.realisasiSampai];
  return (
    times.every((t) => t !== '') &&
    !validateWaktuLembur(i.rencanaDari, i.rencanaSampai, i.realisasiDari, i.realisasiSampai)
  );
}

/** A saved request's SAVE checks the fields alone. */
export function lemburSaveProblem(i: LemburInputs, isNew: boolean): string | null {
  if (isNew && timeRuleBroken(i)) return TIME_RULE;
  return firstMissing(lemburFields(i));
}

export function lemburSubmitProblem(i: LemburInputs, pendingAttachments: number): string | null {
  if (timeRuleBroken(i)) return TIME_RULE;
  return firstMissing(lemburFields(i)) ?? (pendingAttachments > 0 ? null : 'Lampiran lembur harus diisi');
}
