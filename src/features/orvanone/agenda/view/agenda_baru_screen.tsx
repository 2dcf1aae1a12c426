// The booking form: title, description, date, whole day or a time range; then the participants.
import { briefcase, documentText, personAdd } from 'ionicons/icons';
import { useRef } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { bookingRadioProvider, pesertaRadioProvider } from '../../radio/providers/radio_provider';
import { addKaryawanMeetingProvider } from '../providers/booking_providers';
import { BookingFrame, DateInput, InputMeeting, TimePicker, buildRadioBookingMeetRoom } from '../widget/booking_parts';

/**
 * The five controllers travel as live objects: the form writes into them, and the booking screens
 * after it get the same instances through their args instead of copied strings.
 */
export interface BookingControllers {
  title: TextController;
  description: TextController;
  date: TextController;
  start: TextController;
  end: TextController;
}

/** The first failing check's message, or null when the form may go on. */
export function bookingFormProblem(c: BookingControllers, option: string): string | null {
  if (c.title.text === '') return 'Masukan judul meeting';
  if (c.description.text === '') return 'Masukan keterangan meeting';
  if (c.date.text === '') return 'Masukan tanggal meeting';
  if (c.start.text === '' && option === 'Pick Time') return 'Masukan jam mulai booking';
  if (c.end.text === '' && option === 'Pick Time') return 'Masukan jam berakhir booking';
  return null;
}

/** Opens the participants when the form passes its checks; resolves when that screen closes. */
export function goToParticipants(c: BookingControllers): Promise<unknown> | undefined {
  const store = appStore();
  // The option is read from the store at the moment of the tap, so the function works outside a
  // component and needs no hook.
  const option = store.get(bookingRadioProvider.state);
  const problem = bookingFormProblem(c, option);
  // Nothing is opened here, so there is no promise for the bottom bar to wait on and the user can
  // correct the field and tap again.
  if (problem) {
    showToast(problem, { duration: 1000 });
    return undefined;
  }
  // The participant option goes back to 'ORVAN' before the push, so the next screen does not start
  // on an option left from an earlier booking.
  store.get(pesertaRadioProvider.notifier).setDefault('ORVAN');
  c.start.text = '08:00';
  c.end.text = '18:00';
  store.get(addKaryawanMeetingProvider.notifier).setDefault();
  // The order of this list is a contract: later screens append to it and the summary unpacks it by
  // position. The third slot carries the whole-day choice as text, '1' for 'All Day' and '0' for
  // 'Pick Time'.
  return DimmensionScreen.go('/tambahPeserta', {
    args: [c.title, c.description, option === 'All Day' ? '1' : '0', c.date, c.start, c.end],
  });
}

export function AgendaBaruScreen() {
  const W = screenWidth();
  const controllers = useRef<BookingControllers | null>(null);
  // The controllers are built on the first render and kept in the ref afterwards. Building them
  // anew on each render would drop the typed text as soon as the radio choice redraws the form.
  controllers.current ??= {
    title: new TextController(),
    description: new TextController(),
    date: new TextController(),
    start: new TextController(),
    end: new TextController(),
  };
  const c = controllers.current;
  // Watching the option redraws the form when it changes, which shows or hides the time row. The
  // start and end controllers live outside that row, so hiding it does not discard them.
  const option = useWatch(bookingRadioProvider.state);
  return (
    <BookingFrame
      title="Booking Meeting Room"
      bottom={{ icon: personAdd, text: 'Tambah Peserta', onTap: () => goToParticipants(c) }}
    >
      <div style={{ height: W / 15 }} />
      <InputMeeting hint="Judul Meeting" icon={briefcase} controller={c.title} />
      <InputMeeting hint="Keterangan Meeting" icon={documentText} controller={c.description} />
      <DateInput controller={c.date} validator={() => null} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: W / 20 }}>
        {buildRadioBookingMeetRoom('All Day', bookingRadioProvider)}
        {buildRadioBookingMeetRoom('Pick Time', bookingRadioProvider)}
      </div>
      <div style={{ height: W / 20 }} />
      {option === 'Pick Time' && (
        <div data-testid="time-row" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <TimePicker controller={c.start} label="Jam mulai" />
          <span>S/D</span>
          <TimePicker controller={c.end} label="Jam berakhir" />
        </div>
      )}
      <div style={{ height: W / 2 }} />
    </BookingFrame>
  );
}
