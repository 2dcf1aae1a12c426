// The merged notification list; the bell has already started its load.
import { IonContent, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonScrollElement, WindowedList } from '../../../../common/widget/windowed_list';
import { useWatch } from '../../../../config/providers';
import { notificationBody, type ParentNotifikasiModel } from '../model/notifikasi_model';
import { notifikasiProvider } from '../providers/notifikasi_provider';
import './notifikasi_view.css';

/**
 * The full height is what lets alignItems centre the content vertically; without it the box would
 * be only as tall as its text or spinner.
 */
const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Title and time are shown as they come, while the description first goes through
 * notificationBody.
 */
export function NotificationCard({ item }: { item: ParentNotifikasiModel }) {
  return (
    <div data-testid="notification" className="notification-card">
      <div className="notification-card-head">
        <b className="notification-card-title">{item.title}</b>
        <i className="notification-card-time">{item.waktuDiubah}</i>
      </div>
      <div className="notification-card-body">{notificationBody(item.keterangan)}</div>
    </div>
  );
}

/**
 * Both hooks run before state.when picks a branch, so their order stays the same whether the list
 * is loading, failed or ready, as React requires.
 */
export function NotifikasiView() {
  const state = useWatch(notifikasiProvider.state);
  // known while the list loads, so its rows are drawn once for the real view
  const [content, scroller] = useIonScrollElement();
  // One element serves two cases, a failed load and a list without rows.
  const empty = <div style={centred}>Tidak Ada Data</div>;
  return (
    <>
      <TitleAppBar title="Notifikasi" />
      <IonContent ref={content}>
        {state.when({
          loading: () => (
            <div style={centred}>
              <IonSpinner />
            </div>
          ),
          // The error value is not used: the user sees the same text as for an empty list.
          error: () => empty,
          // The length is tested first, so WindowedList is only drawn with at least one row.
          data: (list) =>
            list.length === 0 ? (
              empty
            ) : (
              <WindowedList
                items={list}
                estimateSize={72}
                scrollElement={scroller}
                testId="notification-list"
                renderItem={(n) => <NotificationCard item={n} />}
              />
            ),
        })}
      </IonContent>
    </>
  );
}
