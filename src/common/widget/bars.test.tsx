/*
 * Renders the shared app bar, tab label, search field and date field against the app's real store
 * and checks what they show, store and call. The store is reset before each test, and components
 * get it through a `Provider`, so a test can set state before rendering and read it back after an
 * event. The date picker is replaced by a stub that records each opening and answers with a date
 * chosen by the test. Navigation and element widths are mocked where a test depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataState, errorState, loadingState } from '../../config/provider_state';
import { appStore, resetAppStore } from '../../config/providers';
import { ErrorState } from '../../config/server_exception';
import { nameProvider, pageProvider, startDateProvider } from '../../features/orvanone/radio/providers/radio_provider';
import {
  notifikasiProvider,
  showNotificationProvider,
  updateNotificationProvider,
} from '../../features/orvanone/notifikasi/providers/notifikasi_provider';
import { DimmensionScreen } from '../../helper/dimmension_screen';
import { CustomAppBar, showsUnreadDot, TabBarWidget } from './custom_app_bar';
import { CustomCalendarWidget, registerCalendarReload } from './custom_calendar_widget';
import { CustomSearchBar, setEmployeeSearches } from './custom_search_bar';
import { TextController } from './text_controller';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses is made with `vi.hoisted` to
 * exist by then. `next` is the stub's answer, null for a picker closed without a choice; `opened`
 * keeps the initial date of each opening.
 */
const picker = vi.hoisted(() => ({ next: null as Date | null, opened: [] as Date[] }));
vi.mock('./date_time_picker', () => ({
  showDatePicker: async (o: { initialDate: Date }) => {
    picker.opened.push(o.initialDate);
    return picker.next;
  },
}));

beforeEach(() => {
  resetAppStore();
  // The answer in `next` is not reset, so a test must set it before tapping a date field.
  picker.opened = [];
});

describe('bell dot', () => {
  // The dot depends on a loaded count that is not zero, so -1 shows it as well; loading and
  // failure show none.
  it.each([
    ['loading', loadingState<number>(), false],
    ['failed', errorState<number>(new ErrorState(true, false, false, 'No Internet connection')), false],
    ['zero', dataState(0), false],
    ['three', dataState(3), true],
    ['negative', dataState(-1), true],
  ])('%s', (_n, state, shown) => expect(showsUnreadDot(state)).toBe(shown));

  it.each([
    ['no unread count', '', dataState(0)],
    ['an unread count', 'Ada notifikasi baru', dataState(3)],
  ])('with %s the bell is "Notifikasi", described as "%s"; the chat icon is "Chat"', (_n, description, count) => {
    appStore().get(showNotificationProvider.notifier).state = count;
    render(
      <Provider store={appStore()}>
        <CustomAppBar title="Profile" />
      </Provider>,
    );
    // Name and description are matched separately: the unread notice must not become part of the
    // button's name, which stays the same with or without it.
    expect(screen.getByRole('button', { name: 'Notifikasi', description })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });
});

describe("the bar's pushes", () => {
  it.each([
    ['Notifikasi', '/notifikasi'],
    ['Chat', '/mainChat'],
  ])('a burst of taps on %s opens one page, and a tap after it closed opens the next', async (name, route) => {
    // the bell's loads are not what is counted here
    vi.spyOn(appStore().get(updateNotificationProvider.notifier), 'loadData').mockResolvedValue();
    vi.spyOn(appStore().get(notifikasiProvider.notifier), 'retrieveNotifications').mockResolvedValue();
    const go = vi.spyOn(DimmensionScreen, 'go');
    let close!: () => void;
    // Stands for a page that stays open: the promise is pending until `close` is called. Each push
    // replaces `close`, so it ends the latest page.
    go.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    try {
      render(
        <Provider store={appStore()}>
          <CustomAppBar title="Profile" />
        </Provider>,
      );
      const button = screen.getByRole('button', { name });
      for (let i = 0; i < 20; i++) fireEvent.click(button);
      // the other icon waits too: one page at a time from the bar
      fireEvent.click(screen.getByRole('button', { name: name === 'Chat' ? 'Notifikasi' : 'Chat' }));
      // Twenty taps on one icon and one on the other still give a single push.
      expect(go.mock.calls.map(([r]) => r)).toEqual([route]);
      // The asynchronous `act` lets the bar's promise callbacks finish after the page closes; a
      // tap made earlier could still be refused.
      await act(async () => close());
      fireEvent.click(button);
      expect(go.mock.calls.map(([r]) => r)).toEqual([route, route]);
    } finally {
      go.mockRestore();
    }
  });
});

describe('TabBarWidget', () => {
  // The text is mocked as 120 wide. In a room of 60 the scale is 60 / 120 = 0.5; in 300 it would
  // be 2.5, but the label is not enlarged and gets no transform.
  it.each([
    ['too narrow a tab shrinks it whole', 60, 'scale(0.5)'],
    ['a roomy tab does not enlarge it', 300, ''],
  ])('shows the text upper-cased; %s', (_n, room, transform) => {
    // Both getters are replaced on the prototype, so they answer for every element until the mocks
    // are restored in `finally`.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(120);
    try {
      render(<TabBarWidget text="History Point" />);
      const label = screen.getByTestId('tab-label');
      expect(label.textContent).toBe('HISTORY POINT');
      expect(label.style.transform).toBe(transform);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('CustomSearchBar', () => {
  it('each keystroke searches from page 1 with the previous text; clearing searches the empty text', async () => {
    const participants = vi.fn();
    setEmployeeSearches({ participants });
    // Starts away from page 1, so that the return to 1 after the first keystroke can be seen.
    await appStore().get(pageProvider.notifier).changeValue(4);
    const c = new TextController();
    render(
      <Provider store={appStore()}>
        <CustomSearchBar controller={c} isChat={false} />
      </Provider>,
    );
    const field = screen.getByLabelText('Search');
    fireEvent.change(field, { target: { value: 'a' } });
    expect(appStore().get(pageProvider.state)).toBe(1);
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.change(field, { target: { value: '' } });
    // Each call gets the new text, the text before it and the page as a string. The last row shows
    // that clearing the field is a search too.
    expect(participants.mock.calls).toEqual([
      ['a', '', '1'],
      ['ab', 'a', '1'],
      ['', 'ab', '1'],
    ]);
    expect(appStore().get(nameProvider.state)).toBe('');
  });
});

describe('CustomCalendarWidget', () => {
  // The default controller is created anew on each call, so two fields in one test do not share
  // their text.
  function renderField(mode: string, c = new TextController()) {
    render(
      <Provider store={appStore()}>
        <CustomCalendarWidget controller={c} mode={mode} />
      </Provider>,
    );
    return c;
  }

  it('shows "Pick a Date", then the chosen date; the second opening starts at the first choice', async () => {
    const c = renderField('startMyApproval');
    expect(screen.getByText('Pick a Date')).toBeTruthy();
    picker.next = new Date(2024, 4, 17);
    // The picker answers through a promise; the asynchronous `act` waits for that answer and the
    // redraw before the checks. Months count from 0, so 4 is May.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByText('2024-05-17')).toBeTruthy();
    expect(c.text).toBe('2024-05-17');
    // Closing the picker without a choice must leave the earlier date in place, both shown and in
    // the controller.
    picker.next = null;
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(picker.opened[1]).toEqual(new Date(2024, 4, 17));
    expect(c.text).toBe('2024-05-17');
  });

  it('"Meeting Room" moves the shared start date and reloads; another letter case only fills the field', async () => {
    const reload = vi.fn();
    // The reload is registered under both spellings, so its absence in the first half comes from
    // how the field treats its mode, not from a missing registration.
    registerCalendarReload(['Meeting Room', 'meeting room'], reload);
    const before = appStore().get(startDateProvider.state);
    const c = renderField('meeting room');
    picker.next = new Date(2023, 0, 2);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(c.text).toBe('2023-01-02');
    expect(appStore().get(startDateProvider.state)).toEqual(before);
    expect(reload).not.toHaveBeenCalled();

    renderField('Meeting Room');
    // The first field is still mounted, so index 1 is the button of the field rendered just above.
    // The stub still answers with the date set earlier.
    await act(async () => fireEvent.click(screen.getAllByRole('button')[1]));
    expect(appStore().get(startDateProvider.state)).toEqual(new Date(2023, 0, 2));
    expect(reload).toHaveBeenCalledWith(new Date(2023, 0, 2));
  });
});
