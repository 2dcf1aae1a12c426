// Stand-in for the notification endpoints: the list, the unread count and marking read.
import type { Backoffice } from '../server';
import { fail, ok } from '../envelope';
import { findUserByNo, signedIn } from './auth';

/**
 * The flag read is kept on the server side: it decides what counts as unread, but fields() drops
 * it before a record is answered.
 */
export interface SampleNotification {
  NoDataNotifikasi: number;
  NoDataKaryawan: number;
  NoDataTransaksi: number;
  NomorTransaksi: string;
  Keterangan: string;
  WaktuDiubah: string;
  read: boolean;
}

/**
 * Both records belong to employee 1001 and start unread. In the first Keterangan the doubled
 * backslash puts a backslash and the letter n into the text, not a line break.
 */
function initialNotifications(): SampleNotification[] {
  return [
    {
      NoDataNotifikasi: 1,
      NoDataKaryawan: 1001,
      NoDataTransaksi: 501,
      NomorTransaksi: 'CUTI/2024/0001',
      Keterangan: 'Pengajuan cuti anda telah disetujui.\\n Terima kasih.',
      WaktuDiubah: '05/03/2024 09:10:00',
      read: false,
    },
    {
      NoDataNotifikasi: 2,
      NoDataKaryawan: 1001,
      NoDataTransaksi: 502,
      NomorTransaksi: 'IJIN/2024/0007',
      Keterangan: 'Pengajuan ijin anda menunggu persetujuan.',
      WaktuDiubah: '05/03/2024 13:00:00',
      read: false,
    },
  ];
}

export function register(bo: Backoffice): void {
  bo.sample('notifications', initialNotifications);
  // A function rather than a captured array, so each request reads the current bo.store entry.
  const list = () => bo.store.notifications as SampleNotification[];
  const fields = (n: SampleNotification) => {
    // Copies the record without read, so the stored record stays whole.
    const { read: _read, ...rest } = n;
    return rest;
  };

  bo.handle('main', 'notification/IndexNotification.ashx', (req) => {
    // Form values are text while the records hold numbers, hence the String() in the comparison
    // below.
    const no = req.form.NoDataKaryawan;
    if (!findUserByNo(bo, no)) return fail('1', 'Karyawan tidak ditemukan');
    return ok(
      list()
        .filter((n) => String(n.NoDataKaryawan) === no)
        .map(fields),
    );
  });

  // flag 'unreadCount' overrides the number of unread records answered
  bo.handle('main', 'notification/ShowNotification.ashx', (req) => {
    const no = req.form.NoDataKaryawan;
    if (bo.flags.unreadCount !== undefined) {
      // A flag of "3" answers three bare rows numbered 1 to 3; a negative or non-numeric flag
      // gives 0 and so an empty list.
      const n = Math.max(0, Number(bo.flags.unreadCount) || 0);
      return ok(Array.from({ length: n }, (_, i) => ({ NoDataNotifikasi: i + 1 })));
    }
    return ok(
      list()
        .filter((n) => String(n.NoDataKaryawan) === no && !n.read)
        .map(fields),
    );
  });

  bo.handle('main', 'notification/UpdateNotification.ashx', (req) => {
    const u = signedIn(bo, req.form);
    // The employee number in the form must be that of the signed-in user, so one user cannot mark
    // another's records.
    if (!u || String(u.noDataKaryawan) !== req.form.NoDataKaryawan) return fail('1', 'User tidak valid');
    // Changes the stored records in place: afterwards the unread list is empty for this user,
    // while the full list still answers the same rows.
    for (const n of list()) if (n.NoDataKaryawan === u.noDataKaryawan) n.read = true;
    return ok([]);
  });
}
