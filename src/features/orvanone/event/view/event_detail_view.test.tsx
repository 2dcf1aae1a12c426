/*
 * Runs the event detail and the event card against the app's real store and navigator, with the
 * repository replaced by two mock functions. A fake page transition that the test ends by hand
 * recreates a server answer arriving while the page is still sliding in. Assertions look at the
 * navigator's stack and the current toast, after flush has let the queued dialog work run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, currentToast } from '../../../../common/function/show_toast';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { appNavigator, DialogLayer } from '../../../../helper/navigator';
import { EventModel } from '../model/event_model';

/**
 * vi.mock is moved above the imports when the file runs, so the object its factory uses has to be
 * hoisted as well.
 */
const repo = vi.hoisted(() => ({ retrieveEvent: vi.fn(), joinEvent: vi.fn() }));
vi.mock('../repository/event_repository', () => ({ eventRepositoryProvider: provider(() => repo) }));

/**
 * Loading the views here, after the mock is registered, makes their provider chain end at the mock
 * functions.
 */
const { EventDetailView } = await import('./event_detail_view');
const { EventCard } = await import('./event_view');

const event = new EventModel({
  noDataEvent: '901',
  namaEvent: 'Town Hall',
  eventThumbnailUrl: 'about:blank',
  tanggalEvent: '28 Desember 2026',
  waktuMulai: '08:00',
  waktuSelesai: '10:00',
  isMeetingRoom: '0',
  noDataRoom: '0',
  lokasi: 'Aula',
  noDataBooking: '0',
  statusEvent: '1',
  konten: 'Isi',
});

/**
 * Waits six timer turns inside act: wait dialogs open and close on later turns, so a single turn
 * could end before the chain has settled.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** A page push whose transition the test ends: the navigator's later operations wait for it. */
let endTransition: () => void = () => {};
/**
 * The push stays pending until endTransition is called, whereas a pop completes at once.
 */
const sliding = {
  push: () => new Promise<void>((r) => (endTransition = r)),
  pop: async () => undefined,
};
/** The detail on screen, and one tap on its join button. */
async function showAndJoin() {
  render(
    <Provider store={appStore()}>
      <EventDetailView args={event} />
      <DialogLayer />
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'JOIN EVENT' }));
  await flush();
}
const waitDialogs = () => appNavigator.stack.filter((e) => e.name === 'loadingDialog').length;

beforeEach(() => {
  // Store, toast, mock and navigator are shared by all tests, so each is reset to keep one join's
  // outcome from leaking into the next test.
  resetAppStore();
  clearToast();
  repo.joinEvent.mockReset();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: false }));
  appNavigator.attach(sliding as never, '/event');
});
afterEach(() => appNavigator.reset());

describe('joining from the event detail', () => {
  it.each([
    ['a refusal', () => repo.joinEvent.mockRejectedValue(new ServerException(false, false, false, 'Sudah terdaftar'))],
    ['a success', () => repo.joinEvent.mockResolvedValue('Berhasil join!')],
  ])('closes the wait dialog after %s that answers while the page is still sliding in', async (_what, answer) => {
    answer();
    // Not awaited, because this push cannot finish before endTransition runs further down.
    void appNavigator.pushNamed('/eventDetail', event);
    await showAndJoin();
    // The join has already been answered by now. Ending the transition releases the waiting dialog
    // operations, and the final count proves that opening and removal both ran.
    endTransition();
    await flush();
    expect(waitDialogs()).toBe(0);
    expect(repo.joinEvent).toHaveBeenCalledTimes(1);
  });

  it('tells the refusal once the wait dialog is gone', async () => {
    repo.joinEvent.mockRejectedValue(new ServerException(false, false, false, 'Sudah terdaftar'));
    await showAndJoin();
    expect(waitDialogs()).toBe(0);
    expect(currentToast()?.message).toBe('Sudah terdaftar');
  });
});

describe('an event card', () => {
  it('opens one detail for twenty taps that land before it is drawn', async () => {
    // pages that push at once, so no transition holds the later taps back
    appNavigator.attach(null);
    render(<EventCard event={event} />);
    const card = screen.getByTestId('event-card');
    // The clicks are fired without an await between them, so all twenty land before the first
    // navigation can complete.
    for (let i = 0; i < 20; i++) fireEvent.click(card);
    await flush();
    expect(appNavigator.stack.filter((e) => e.name === '/eventDetail')).toHaveLength(1);
  });
});
