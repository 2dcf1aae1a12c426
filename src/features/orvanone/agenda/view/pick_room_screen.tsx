// The rooms free for the meeting's day and time, and the booking's summary.
import { warning } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { dialogColors } from '../../../../common/dialog/colors';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { RoomCard, roomListLook } from '../../meeting_room/widget/room_card';
import { WindowedList } from '../../../../common/widget/windowed_list';
import type { RuangMeeting, UserMeeting } from '../model/meeting_booking_models';
import { retrieveRuangMeetingProvider } from '../providers/booking_providers';
import { BookingFrame, darkBlue } from '../widget/booking_parts';
import type { ParticipantArgs } from './add_participant';

/**
 * Each step appends one item to the tuple of the step before: six form values, then the
 * participants as the seventh, then the chosen room as the eighth. Earlier positions never shift,
 * so a new value put in the middle would have to be followed in each place that unpacks by index.
 */
export type PickRoomArgs = readonly [...ParticipantArgs, readonly UserMeeting[]];
export type BookingDetailArgs = readonly [...PickRoomArgs, RuangMeeting];

/**
 * Each row gets the args received here plus its own room, which makes up the complete tuple the
 * summary needs. The screen itself just follows the provider and starts no load.
 */
export function PickRoomScreen({ args }: { args: PickRoomArgs }) {
  const state = useWatch(retrieveRuangMeetingProvider.state);
  // loading or failed: an empty list, as nothing can be picked
  const rooms = state.asData?.value ?? [];
  return (
    <BookingFrame title="Pilih Ruangan Meeting">
      <WindowedList
        scrollBox
        testId="free-rooms"
        items={rooms}
        estimateSize={120}
        style={{ flex: 1, minHeight: 0, ...roomListLook() }}
        renderItem={(r) => (
          <RoomCard
            name={r.namaRuangan}
            floor={r.lantai}
            capacity={r.capacity}
            color="#FFFFFF"
            booking={[...args, r]}
          />
        )}
      />
    </BookingFrame>
  );
}

export function DetailCard({ label, value }: { label: string; value: string }) {
  const W = screenWidth();
  return (
    <div style={{ margin: `${W / 20}px ${W / 20}px 0` }}>
      <div style={{ fontSize: scaledFont(10) }}>{label}</div>
      <div style={{ height: 4 }} />
      <div style={{ color: darkBlue, fontWeight: 500, fontSize: scaledFont(13) }}>{value}</div>
    </div>
  );
}

// Resolves when the confirmation closes, so the summary's guard holds until then.
function confirmBooking(): Promise<unknown> {
  // 'Submit' pops a fixed number of entries, so it relies on each step of the flow having been
  // pushed exactly once; adding or removing a screen in the flow means changing that number. 'No'
  // removes this dialog by its own entry and leaves the summary below in place. The dialog can
  // also be dismissed without choosing a button.
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Anda sudah yakin dengan form yang anda isi?">
        <CustomDialogBox
          title="Anda sudah yakin dengan form yang anda isi?"
          message="mohon cek kembali "
          yesText="Submit"
          yesColor={dialogColors.amber}
          icon={warning}
          iconColor={dialogColors.amber}
          onYes={() => appNavigator.popTimes(5)}
          onNo={() => void appNavigator.remove(entry)}
        />
      </DialogFrame>
    ),
    { name: 'bookingConfirm', dismissible: true },
  );
}

export function BookingDetailScreen({ args }: { args: BookingDetailArgs }) {
  // The gap in the pattern skips the third item, the whole-day flag, which the summary does not
  // show. A whole-day booking is therefore seen just through its start and end times.
  const [title, description, , date, start, end, participants, room] = args;
  const W = screenWidth();
  // Holds back further taps on SUBMIT while the confirmation is open. A second dialog on the stack
  // would throw off the fixed count of pops.
  const confirming = useSingleFlight();
  // The texts are read from the controllers during render, without subscribing to them, which is
  // enough because nothing on this screen edits them. Three participants with times '08:00' and
  // '18:00' give '3 Orang' and '08:00 - 18:00'.
  return (
    <BookingFrame title="Booking Detail">
      <DetailCard label="Judul Meeting" value={title.text} />
      <DetailCard label="Keterangan Meeting" value={description.text} />
      <DetailCard label="Ruangan" value={room.namaRuangan} />
      <DetailCard label="Jumlah" value={`${participants.length} Orang`} />
      <DetailCard label="Tanggal" value={date.text} />
      <DetailCard label="Waktu" value={`${start.text} - ${end.text}`} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${W / 20}px` }}>
        <button
          type="button"
          onClick={guarded(confirming, confirmBooking)}
          style={{
            width: '100%',
            padding: 12,
            border: 'none',
            borderRadius: 12,
            background: '#2196F3',
            color: '#fff',
            fontWeight: 600,
          }}
        >
          SUBMIT
        </button>
      </div>
    </BookingFrame>
  );
}
