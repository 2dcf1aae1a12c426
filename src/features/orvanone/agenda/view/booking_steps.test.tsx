/*
 * Checks that impatient tapping does not repeat a step of the booking flow. Each test renders one
 * piece against the app's shared store, fires twenty clicks in a row, and then counts calls,
 * navigator entries or stored guests. The employee lookup is replaced by a mock, so the
 * participant screen runs without a server. Pending work must be flushed before the navigator or
 * the store is inspected, since pushes and lookups finish asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appStore, provider } from '../../../../config/providers';
import { appNavigator, DialogLayer } from '../../../../helper/navigator';
import { withScreenStack } from '../../../../helper/testing/screen_stack';
import { RoomCard } from '../../meeting_room/widget/room_card';
import { pesertaRadioProvider } from '../../radio/providers/radio_provider';
import { TextController } from '../../../../common/widget/text_controller';
import { BookingFrame } from '../widget/booking_parts';
import type { ParticipantArgs } from './add_participant';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const repo = vi.hoisted(() => ({ retrieveListKaryawan: vi.fn() }));
vi.mock('../../workspace/repository/workspace_repository', () => ({
  workspaceRepositoryProvider: provider(() => repo),
}));
/**
 * These modules are loaded after the static imports, so `provider` is already bound if loading
 * them runs the mock's factory.
 */
const { addKaryawanMeetingProvider } = await import('../providers/booking_providers');
const { AddParticipant } = await import('./add_participant');
const { AgendaCard } = await import('./agenda_view');

/**
 * Four zero-delay timer rounds let promise chains that need more than one turn settle, and `act`
 * applies the resulting React updates.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
/**
 * There is no await between the clicks, so no promise can settle in between and the guard has to
 * hold through the whole burst.
 */
const twenty = (el: HTMLElement) => {
  for (let i = 0; i < 20; i++) fireEvent.click(el);
};
const entries = (name: string) => appNavigator.stack.filter((e) => e.name === name).length;
/**
 * The provider gets the same store that the code reaches through `appStore()`, so changes made
 * outside React show up in the rendered tree. The dialog layer is there for the steps that open a
 * dialog.
 */
const show = (ui: React.ReactNode) =>
  render(
    <Provider store={appStore()}>
      {ui}
      <DialogLayer />
    </Provider>,
  );

withScreenStack('/main');

describe('the booking flow’s steps, tapped twenty times before anything is drawn', () => {
  it('the bottom bar steps on once, and again once the next screen has closed', async () => {
    // `close` becomes the resolver of the promise handed out by the latest `onTap`, which lets the
    // test decide when the next screen closes.
    let close: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((r) => (close = r)));
    show(
      <BookingFrame title="Booking Meeting Room" bottom={{ icon: '', text: 'Tambah Peserta', onTap }}>
        <div />
      </BookingFrame>,
    );
    const bar = screen.getByRole('button', { name: /Tambah Peserta/ });
    twenty(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
    close();
    // The guard is released after the promise resolves, so the next click has to wait for this
    // flush.
    await flush();
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('"PILIH" opens one summary', async () => {
    show(<RoomCard name="Ruang C" floor="9" capacity="8" color="#FFFFFF" booking={[]} />);
    twenty(screen.getByRole('button', { name: /PILIH/ }));
    await flush();
    expect(entries('/bookingAgendaDetail')).toBe(1);
  });

  const t = () => new TextController();
  // Same order as the form's args, with '1' marking a whole-day booking.
  const args: ParticipantArgs = [t(), t(), '1', t(), t(), t()];

  it('the agenda’s cards open their screen once until it closes', () => {
    // This promise never settles, standing for a screen that stays open.
    const onTap = vi.fn(() => new Promise<void>(() => undefined));
    show(<AgendaCard title="Ruang Meeting" icon="" onTap={onTap} />);
    twenty(screen.getByRole('button', { name: 'Ruang Meeting' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the participant field opens one search box, with one search', async () => {
    // The reset clears earlier calls, so the count of one below belongs to this test.
    repo.retrieveListKaryawan.mockReset().mockResolvedValue([]);
    void appStore().get(pesertaRadioProvider.notifier).changeValue('ORVAN');
    show(<AddParticipant args={args} />);
    twenty(screen.getByLabelText('Nama Peserta'));
    await flush();
    expect(entries('participantSearch')).toBe(1);
    expect(repo.retrieveListKaryawan).toHaveBeenCalledTimes(1);
  });

  it('a guest’s "Submit" adds one guest', async () => {
    void appStore().get(pesertaRadioProvider.notifier).changeValue('Non-ORVAN');
    show(<AddParticipant args={args} />);
    fireEvent.change(screen.getByLabelText('Nama Peserta'), { target: { value: 'Tamu Luar' } });
    twenty(screen.getByRole('button', { name: 'Tambah Peserta' }));
    await flush();
    expect(entries('participantEmail')).toBe(1);
    fireEvent.change(screen.getByLabelText('Masukan Email'), { target: { value: 'tamu@luar.com' } });
    twenty(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // Comparing the whole list catches a duplicate guest as well as a missing one.
    expect(
      appStore()
        .get(addKaryawanMeetingProvider.state)
        .map((u) => u.eksternalMail),
    ).toEqual(['tamu@luar.com']);
    expect(entries('participantEmail')).toBe(0);
  });
});
