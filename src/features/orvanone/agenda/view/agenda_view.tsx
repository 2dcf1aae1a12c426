// The Agenda tab: the entry cards to the events and the meeting rooms, the
// date range, and the meetings the employee is invited to in that range.
import { IonIcon } from '@ionic/react';
import { calendarNumberOutline, people } from 'ionicons/icons';
import { screenWidth, scaledFont } from '../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { CustomCalendarWidget, registerCalendarReload } from '../../../../common/widget/custom_calendar_widget';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { openEventList } from '../../event/providers/event_provider';
import { lantaiProvider, startDateProvider } from '../../radio/providers/radio_provider';
import { meetingRoomListProvider } from '../../meeting_room/providers/meeting_room_provider';
import { WindowedList } from '../../../../common/widget/windowed_list';
import './agenda_view.css';
import type { AgendaModel } from '../model/agenda_model';
import { agendaProvider, agendaRange, loadAgendaOfFields } from '../providers/agenda_provider';

// a pick stores its day in its holder (the field does), and the list follows the two fields
registerCalendarReload(['startMyAgenda', 'endMyAgenda'], () => void loadAgendaOfFields());

const blue = cssColor(ConfigColor.appBarColor);

/** Opens the meeting rooms of today on every floor; resolves when that screen closes. */
export function openMeetingRooms(): Promise<unknown> {
  const store = appStore();
  // One timestamp serves both the stored start date and the load below, so the two cannot fall on
  // different days around midnight.
  const now = new Date();
  // The floor and the day are stored with the same values the load receives, which keeps the
  // filter state in step with the list being fetched. None of the three calls is awaited, so the
  // push follows at once and the room list may still be on its way when the screen opens.
  void store.get(lantaiProvider.notifier).changeValue('All');
  void store.get(startDateProvider.notifier).changeValue(now);
  void store.get(meetingRoomListProvider.notifier).loadMeetingRoom(now, 'All');
  // The push's promise must be returned: the card that calls this waits on it to know when the
  // screen has closed. Without it, quick taps could open the screen several times.
  return DimmensionScreen.go('/meetingRoom');
}

/** `onTap` returns the opened screen's push: the card opens it once until it closes (each tap also loads it). */
export function AgendaCard({ title, icon, onTap }: { title: string; icon: string; onTap: () => unknown }) {
  const W = screenWidth();
  // The guard belongs to the card and not to the view, so the component can be used for any screen
  // as long as `onTap` hands back the promise of its push.
  const opening = useSingleFlight();
  // The button takes its accessible name from `title`, and the visible caption below is hidden
  // from assistive technology, so a screen reader does not meet the same words twice. Tests find
  // the card by that name as well.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <button
        type="button"
        aria-label={title}
        onClick={guarded(opening, onTap)}
        style={{
          background: '#fff',
          border: 'none',
          borderRadius: 10,
          boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
          width: W / 7,
          height: W / 7,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon aria-hidden="true" icon={icon} style={{ color: blue, fontSize: W / 12 }} />
      </button>
      <span aria-hidden="true" style={{ fontSize: scaledFont(11), textAlign: 'center' }}>
        {title}
      </span>
    </div>
  );
}

/**
 * A purely visual row: it receives finished strings and adds just the fixed words 'Ruangan:' and
 * 'Diundang oleh:'. The rule and the picture are decoration, so the first is hidden from screen
 * readers and the second has an empty alt text.
 */
export function AgendaHistoryCard({
  title,
  roomAndFloor,
  date,
  time,
  inviter,
}: {
  title: string;
  roomAndFloor: string;
  date: string;
  time: string;
  inviter: string;
}) {
  return (
    <div className="orvan-card agenda-row" data-testid="agenda-row">
      <div className="agenda-row-text">
        <div className="agenda-row-title">{title}</div>
        <div aria-hidden="true" className="agenda-row-rule" />
        <p className="agenda-row-line">{`Ruangan: ${roomAndFloor}`}</p>
        <p className="agenda-row-line">{date}</p>
        <p className="agenda-row-line">{time}</p>
        <p className="agenda-row-line">{`Diundang oleh: ${inviter}`}</p>
      </div>
      <img src="asset/meeting.png" alt="" className="agenda-row-picture" />
    </div>
  );
}

/**
 * Maps one meeting to its card and joins the paired fields. With room 'A1', floor '3', start
 * '09:00' and end '10:00', the card shows 'Ruangan: A1, Lantai: 3' and '09:00 - 10:00'. It sits at
 * module level and uses no hooks, so the list can call it as a plain function.
 */
function agendaRow(m: AgendaModel) {
  return (
    <AgendaHistoryCard
      title={m.namaMeeting}
      roomAndFloor={`${m.roomId}, Lantai: ${m.floor}`}
      date={m.tanggalMeeting}
      time={`${m.waktuMulai} - ${m.waktuSelesai}`}
      inviter={m.creator}
    />
  );
}

export function AgendaWIdget() {
  // The widget takes no props and follows the shared agenda state, so a reload started by a
  // calendar pick reaches it without passing through the view.
  const state = useWatch(agendaProvider.state);
  return state.when({
    loading: buildLoadingIndicator,
    error: buildErrorMessage,
    // An empty result is a success with nothing to show, so it gets its own text instead of a
    // blank list. For a filled one, `flex: 1` with `minHeight: 0` lets the list box shrink to the
    // space left and scroll inside itself; without the zero minimum a flex child may grow to its
    // content's height.
    data: (list) =>
      list.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 16 }}>Tidak Ada Data</div>
      ) : (
        <WindowedList
          scrollBox
          testId="agenda-list"
          items={list}
          estimateSize={150}
          renderItem={agendaRow}
          style={{ flex: 1, minHeight: 0, background: '#fff', borderRadius: '16px 16px 0 0' }}
        />
      ),
  });
}

/**
 * The two calendars write into the `agendaRange` fields, which are held outside the component.
 * Their `mode` strings must match the names registered for reloading at the top of the module;
 * renaming one side alone would leave a picked date without its reload. The cards and the date row
 * keep their own height, and the list area takes the rest of the column.
 */
export function AgendaView() {
  const W = screenWidth();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          margin: W / 30,
          padding: W / 30,
          background: '#fff',
          borderRadius: 12,
          boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <AgendaCard title="Event" icon={calendarNumberOutline} onTap={openEventList} />
        <AgendaCard title="Ruang Meeting" icon={people} onTap={openMeetingRooms} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: W / 30 }}>
        <CustomCalendarWidget controller={agendaRange.start} mode="startMyAgenda" />
        <span>S/D</span>
        <CustomCalendarWidget controller={agendaRange.end} mode="endMyAgenda" />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AgendaWIdget />
      </div>
    </div>
  );
}
