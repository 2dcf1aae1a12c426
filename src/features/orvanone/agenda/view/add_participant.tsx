// The booking's participants: employees found by a paged name search, or
// guests by name and e-mail; then the rooms free for the meeting's time.
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '@ionic/react';
import { chevronForward, mail, peopleOutline, personAdd, trash } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import './participant_hit.css';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { isValidEmail } from '../../../../common/function/formatters';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { CustomSearchBar, setEmployeeSearches } from '../../../../common/widget/custom_search_bar';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator, type NavEntry } from '../../../../helper/navigator';
import { nameProvider, pageProvider, pesertaRadioProvider } from '../../radio/providers/radio_provider';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { UserMeeting } from '../model/meeting_booking_models';
import {
  addKaryawanMeetingProvider,
  retrieveListKaryawanProvider,
  retrieveRuangMeetingProvider,
} from '../providers/booking_providers';
import { BookingFrame, buildRadioPesertaMeetRoom, darkBlue } from '../widget/booking_parts';

// Runs when this module loads and hands the search bar its participant search. It goes through
// appStore at call time, so it uses the store current at that moment. The promise is dropped, as
// the results reach the screen through the provider.
setEmployeeSearches({
  participants: (text, previous, page) =>
    void appStore().get(retrieveListKaryawanProvider.notifier).loadData(text, previous, page),
});

/** The six items the booking form hands on: title, description, all-day flag, date, start, end. */
export type ParticipantArgs = readonly [
  TextController,
  TextController,
  string,
  TextController,
  TextController,
  TextController,
];

/**
 * One search hit. What adding means is left to the caller, so the card itself touches no provider.
 */
export function ListParticipantCard({ user, onAdd }: { user: UserMeeting; onAdd: () => void }) {
  return (
    <div data-testid="participant-hit" className="participant-hit">
      <div className="participant-hit__text">
        <div className="participant-hit__clamp participant-hit__name">{user.namaKaryawan}</div>
        <div className="participant-hit__small">{user.nik}</div>
        <div className="participant-hit__clamp participant-hit__small">{user.nmJabat}</div>
      </div>
      <button type="button" aria-label={`Tambah ${user.namaKaryawan}`} onClick={onAdd} className="participant-hit__add">
        <span aria-hidden="true" className="participant-hit__icon" />
      </button>
    </div>
  );
}

/**
 * One chosen participant, deleted by swiping. The caller decides isEmployee from the employee data
 * number; here it affects the label alone.
 */
export function ParticipantCard({ user, isEmployee }: { user: UserMeeting; isEmployee: boolean }) {
  // Gives the delete handler access to the Ionic element, whose open state React does not control.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid="participant-row">
      <IonItemOptions side="start">
        <IonItemOption
          color="danger"
          expandable
          onClick={() => {
            // Deletes by value: of two identical guests the first in the list goes, whichever row
            // was swiped. The rows look the same, so the result does too.
            appStore().get(addKaryawanMeetingProvider.notifier).deleteData(user);
            // The optional call covers a row that has already left the page by then.
            void sliding.current?.close();
          }}
        >
          <IonIcon slot="start" aria-hidden="true" icon={trash} />
          Delete
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="full">
        <IonLabel>
          <div style={{ fontWeight: 500 }}>{user.namaKaryawan}</div>
          <div style={{ fontSize: scaledFont(10) }}>{isEmployee ? 'ORVAN' : 'Non-ORVAN'}</div>
        </IonLabel>
        <span
          slot="end"
          style={{ color: '#9E9E9E', fontSize: scaledFont(9), display: 'inline-flex', alignItems: 'center' }}
        >
          swipe to delete
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </span>
      </IonItem>
    </IonItemSliding>
  );
}

/**
 * The hits of the current search, loading a further page when the list is scrolled to its end. It
 * lives inside the search dialog and needs that dialog's entry to close it after a choice.
 */
function SearchResults({ entry }: { entry: NavEntry }) {
  const hits = useWatch(retrieveListKaryawanProvider.state);
  const nextPage = () => {
    const store = appStore();
    const page = store.get(pageProvider.state) + 1;
    // Stored before the request goes out, so the next scroll end counts on from here: after page 1
    // it asks for 2, then 3.
    void store.get(pageProvider.notifier).changeValue(page);
    const text = store.get(nameProvider.state);
    // The same text goes in as both new and previous, which tells loadData to append. A different
    // previous text would clear the hits found so far.
    void store.get(retrieveListKaryawanProvider.notifier).loadData(text, text, String(page));
  };
  return (
    <WindowedList
      scrollBox
      testId="participant-hits"
      items={hits}
      estimateSize={72}
      style={{ height: 300, '--participant-small': `${scaledFont(10)}px` } as CSSProperties}
      onScrollEnd={nextPage}
      renderItem={(u) => (
        <ListParticipantCard
          user={u}
          onAdd={() => {
            // Adds a copy of the hit to the chosen participants. Someone already chosen is not
            // added again, yet the dialog closes all the same.
            appStore()
              .get(addKaryawanMeetingProvider.notifier)
              .addData(
                new UserMeeting(u.nik, u.noDataKaryawan, u.namaKaryawan, u.nmJabat, u.internalMail, u.eksternalMail),
              );
            void appNavigator.remove(entry);
          }}
        />
      )}
    />
  );
}

/**
 * Opens the employee search with the first page of an empty text already loading. The resets must
 * come before that load, because it starts from whatever list, page and text are stored.
 */
function openSearchDialog(): Promise<unknown> {
  const store = appStore();
  // Needed because the load below passes two equal texts, which would append to the hits of an
  // earlier search. It also raises the generation, so pages still on their way from that search
  // are dropped.
  store.get(retrieveListKaryawanProvider.notifier).setDefault();
  void store.get(pageProvider.notifier).changeValue(1);
  void store.get(nameProvider.notifier).changeValue('');
  void store.get(retrieveListKaryawanProvider.notifier).loadData('', '', '1');
  // A new controller per opening, so the field starts blank like the stored search text.
  const search = new TextController();
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame
        entry={entry}
        label="Cari Peserta"
        className="orvan-card"
        style={{ width: screenWidth() * 0.9, padding: 12 }}
      >
        <CustomSearchBar controller={search} isChat={false} />
        <SearchResults entry={entry} />
      </DialogFrame>
    ),
    { name: 'participantSearch', dismissible: true },
  );
}

/**
 * Asks for a guest's e-mail; the name was typed on the screen beneath and comes in as a property.
 */
function EmailBox({ entry, name }: { entry: NavEntry; name: string }) {
  const [address, setAddress] = useState('');
  // a guest is added once: taps that land before the box closes add no copies (guests are never merged)
  const adding = useSingleFlight();
  const submit = guarded(adding, () => {
    // An invalid address ends the attempt with a message and leaves the box open, so the user can
    // correct it and submit again.
    if (!isValidEmail(address)) {
      showToast('Email Tidak Valid.');
      return undefined;
    }
    // The empty employee data number is what marks a guest: it shows as "Non-ORVAN", and addData
    // skips its duplicate check.
    appStore()
      .get(addKaryawanMeetingProvider.notifier)
      .addData(new UserMeeting('', '', name, '', '', address));
    // Returning the removal's promise lets the guard hold until the box has closed.
    return appNavigator.remove(entry);
  });
  return (
    <div
      className="orvan-card"
      style={{ width: screenWidth() * 0.85, padding: 16, borderRadius: 12, background: '#fff' }}
    >
      <div style={{ position: 'relative', marginBottom: 12 }}>
        <IonIcon
          aria-hidden="true"
          icon={mail}
          style={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' }}
        />
        <input
          type="email"
          aria-label="Masukan Email"
          placeholder="Masukan Email"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 8px 10px 28px',
            border: 'none',
            borderBottom: '1px solid #9E9E9E',
          }}
        />
      </div>
      <button
        type="button"
        onClick={submit}
        style={{ width: '100%', padding: 10, border: 'none', borderRadius: 10, background: '#2196F3', color: '#fff' }}
      >
        Submit
      </button>
    </div>
  );
}

/**
 * The name is taken as it stands when the box opens.
 */
function openEmailDialog(name: string): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Email peserta">
        <EmailBox entry={entry} name={name} />
      </DialogFrame>
    ),
    { name: 'participantEmail', dismissible: true },
  );
}

/** Opens the free rooms once a participant is chosen; resolves when that screen closes. */
export function goToRooms(args: ParticipantArgs): Promise<unknown> | undefined {
  // The first three items are skipped here and only passed on. The date field's dashes are removed
  // for the query, so "2025-03-03" is sent as "20250303", while the times go as their fields show
  // them.
  const [, , , date, start, end] = args;
  const store = appStore();
  // the rooms are asked for even when no participant is chosen yet
  void store.get(retrieveRuangMeetingProvider.notifier).loadData(date.text.replaceAll('-', ''), start.text, end.text);
  const chosen = store.get(addKaryawanMeetingProvider.state);
  // The rooms screen is not opened without participants; undefined tells the caller that there is
  // nothing to wait for.
  if (chosen.length === 0) {
    showToast('Mohon isi Peserta Meeting.');
    return undefined;
  }
  // Appends the participants as the seventh item, index 6, where the booking flow's argument check
  // expects a list.
  return DimmensionScreen.go('/pilihRuangMeeting', { args: [...args, chosen] });
}

/**
 * The participant step of the booking. The chosen option decides how the name field and the button
 * behave: for employees a tap on the field opens the search, for guests the name is typed and the
 * button asks for the e-mail.
 */
export function AddParticipant({ args }: { args: ParticipantArgs }) {
  const W = screenWidth();
  const option = useWatch(pesertaRadioProvider.state);
  const chosen = useWatch(addKaryawanMeetingProvider.state);
  const [name, setName] = useState('');
  const lastOption = useRef(option);
  // Clears a typed guest name when the option changes. Doing it while rendering makes React render
  // again before showing the old name. The ref is updated first, so the repeated render does not
  // enter this branch again.
  if (lastOption.current !== option) {
    lastOption.current = option;
    if (name !== '') setName('');
  }
  // Any option other than "Non-ORVAN" counts as employees, an unset one included.
  const employees = option !== 'Non-ORVAN';
  // one search or guest box at a time: taps that land before it is drawn open no second one (nor a second search)
  const opening = useSingleFlight();
  // Both handlers share one guard and each does nothing in the other's mode, so the search and the
  // e-mail box cannot be open together from here.
  const openSearch = guarded(opening, () => (employees ? openSearchDialog() : undefined));
  const openEmail = guarded(opening, () => (employees ? undefined : openEmailDialog(name)));
  return (
    <BookingFrame
      title="Tambah Peserta Meeting"
      bottom={{ icon: peopleOutline, text: 'Pilih Ruangan', onTap: () => goToRooms(args) }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: W / 20, padding: W / 30 }}>
        {buildRadioPesertaMeetRoom('ORVAN', pesertaRadioProvider)}
        {buildRadioPesertaMeetRoom('Non-ORVAN', pesertaRadioProvider)}
      </div>
      <div
        style={{
          margin: `0 ${W / 20}px ${W / 30}px`,
          background: '#fff',
          borderRadius: 10,
          boxShadow: '0 2px 6px rgba(158,158,158,0.5)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          type="text"
          aria-label="Nama Peserta"
          placeholder="Nama Peserta"
          value={name}
          readOnly={employees}
          onClick={openSearch}
          onChange={(e) => setName(e.target.value)}
          style={{ flex: 1, border: 'none', padding: 12, background: 'transparent', fontSize: 15 }}
        />
        <button
          type="button"
          aria-label="Tambah Peserta"
          onClick={openEmail}
          style={{ background: 'none', border: 'none', padding: 10 }}
        >
          <IonIcon aria-hidden="true" icon={personAdd} style={{ color: darkBlue, fontSize: 22 }} />
        </button>
      </div>
      <WindowedList
        scrollBox
        testId="participants"
        items={chosen}
        estimateSize={64}
        style={{ flex: 1, minHeight: 0 }}
        renderItem={(r) => <ParticipantCard user={r} isEmployee={r.noDataKaryawan !== ''} />}
      />
    </BookingFrame>
  );
}
