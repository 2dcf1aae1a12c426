// The event list; the agenda's "Event" card has already started its load.
import { IonContent, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { useWatch } from '../../../../config/providers';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import type { EventModel } from '../model/event_model';
import { eventProvider } from '../providers/event_provider';
import './event_view.css';

/**
 * The full height is what makes vertical centring work; without it the box would shrink to its
 * content and stay at the top.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

export function EventCard({ event }: { event: EventModel }) {
  // one detail per tap: a second one above it would answer every join twice
  const opening = useSingleFlight();
  // The guard and the navigation belong to this one card, and both the click and the key handler
  // go through it, so mixed input is held to one opening as well.
  const open = guarded(opening, () => DimmensionScreen.go('/eventDetail', { args: event }));
  return (
    <div className="event-row">
      <div
        role="button"
        tabIndex={0}
        data-testid="event-card"
        onClick={open}
        onKeyDown={(e) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter is
          // handled here.
          if (e.key === 'Enter') open();
        }}
        className="event-card"
      >
        <div className="event-card-title">{event.namaEvent}</div>
        <hr className="event-card-rule" />
        <div>{event.tanggalEvent}</div>
        <div>{event.times}</div>
        <div>{event.lokasi}</div>
      </div>
    </div>
  );
}

/**
 * Draws whatever state the provider holds and does not start a load itself; openEventList does
 * that before navigating here.
 */
export function EventView() {
  const state = useWatch(eventProvider.state);
  // IonContent scrolls in an inner element of its own, so that element is obtained through the ref
  // and handed to the windowed list, which needs it to know which rows are in view.
  const [content, scrollElement] = useIonScrollElement();
  return (
    <>
      <TitleAppBar title="Event" />
      <IonContent ref={content} style={{ '--background': '#f4f4f4' } as CSSProperties}>
        {state.when({
          loading: () => (
            <div style={centred}>
              <IonSpinner />
            </div>
          ),
          // A failed load shows its message in place of the list.
          error: (e) => <div style={{ ...centred, padding: 16, textAlign: 'center' }}>{e.message}</div>,
          // Keys combine position and event number, so two rows with number 901 still differ, as
          // "0-901" and "1-901". The 150 is an estimated row height.
          data: (list) => (
            <WindowedList
              scrollElement={scrollElement}
              items={list}
              estimateSize={150}
              itemKey={(e, i) => `${i}-${e.noDataEvent}`}
              renderItem={(r) => <EventCard event={r} />}
            />
          ),
        })}
      </IonContent>
    </>
  );
}
