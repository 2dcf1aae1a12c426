// One broadcast message of the inbox.
import { recordKind, type RecordOf } from '../../marketing_approval_auth/model/record_kind';

export const inboxFields = {
  No_Data_Notif: 'int',
  Judul_Notif: 'text',
  Pesan_Notif: 'text',
  Tgl_Retrieve: 'text',
} as const;

/**
 * No key may be absent: one message without Pesan_Notif fails the whole inbox read instead of
 * showing an empty text.
 */
export const InboxModel = recordKind('InboxModel', inboxFields, { emptyWhenAbsent: [] });
export type InboxModel = RecordOf<typeof inboxFields>;
