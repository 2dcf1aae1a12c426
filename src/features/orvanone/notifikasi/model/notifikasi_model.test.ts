/*
 * Covers the pure parts of the notification models: ordering by written time, titles and numbers
 * taken from records, and line breaks in the body. Records go through `fromMap`, and the sorting
 * cases compare titles, which for this kind are the transaction numbers.
 */
import { describe, expect, it } from 'vitest';
import { notificationBody, NotifikasiQDTModel, NotifikasiRCModel, sortNewestFirst } from './notifikasi_model';

const qdt = (nomor: string, waktu: string) =>
  NotifikasiQDTModel.fromMap({ NomorTransaksi: nomor, Keterangan: '', WaktuDiubah: waktu });

describe('notification list', () => {
  it('reads the hour as a twelve-hour field without day half: 13:00, then 09:10, then 12:30', () => {
    // 12:30 counts as 0:30 and so falls behind 09:10, while 13:00 keeps its 13.
    const list = [qdt('a', '05/03/2024 09:10:00'), qdt('b', '05/03/2024 12:30:00'), qdt('c', '05/03/2024 13:00:00')];
    expect(sortNewestFirst(list).map((n) => n.title)).toEqual(['c', 'a', 'b']);
  });

  it('puts a time that does not fit last instead of failing the list', () => {
    expect(sortNewestFirst([qdt('x', ''), qdt('y', '01/01/2024 08:00:00')]).map((n) => n.title)).toEqual(['y', 'x']);
  });

  it('titles each kind by its own field and reads numbers from their text', () => {
    // 'abc' is no number and becomes 0. The other kind takes only real numbers and cuts 7.9 to 7.
    const q = NotifikasiQDTModel.fromMap({ NoDataNotifikasi: '12', NoDataKaryawan: 'abc', NomorTransaksi: 'CUTI/1' });
    expect([q.title, q.noDataNotifikasi, q.noDataKaryawan]).toEqual(['CUTI/1', 12, 0]);
    const r = NotifikasiRCModel.fromMap({ NoDataNotifikasiTolvi: 7.9, JenisAlert: 'NPL' });
    expect([r.title, r.noDataNotifikasiTolvi]).toEqual(['NPL', 7]);
  });

  it('turns written line breaks into real ones', () => {
    expect(notificationBody('Satu.\\n Dua.\\nTiga.')).toBe('Satu.\nDua.\nTiga.');
    expect(notificationBody('a\nb')).toBe('a\nb');
  });
});
