// "/nuvoInbox": the broadcast messages for approvers, one card each; a card opens
// the whole message in a sheet and sends nothing.
import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../../../config/providers';
import { RequestAppBar } from '../../../../orvanone/personal/widget/request_app_bar';
import { showSelvoSheet } from '../../widget/selvo_sheet';
import { useIonScrollElement, WindowedList } from '../../../../../common/widget/windowed_list';
import type { InboxModel } from '../model/inbox_model';
import { inboxProvider } from '../providers/inbox_provider';
import './selvo_approval_inbox.css';

/**
 * Estimated height of a card without its gap. The list adds 12, so it starts out reckoning 100 per
 * row; a change to the card's size in the stylesheet should be followed here.
 */
const CARD_HEIGHT = 88;

/**
 * Takes the full height of its parent, so the spinner or the error text stands in the middle of
 * the page.
 */
const centred = (content: ReactNode) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
    {content}
  </div>
);

/**
 * An empty title falls back to "Inbox" in the sheet's caption, while the bold line in the body has
 * no fallback and stays blank. pre-wrap keeps the line breaks of the message, and overflowWrap
 * breaks a long unbroken word instead of letting it run out of the sheet.
 */
function showMessage(message: InboxModel) {
  return showSelvoSheet(
    message.Judul_Notif || 'Inbox',
    'inboxSheet',
    () => (
      <div data-testid="inbox-message">
        <div style={{ fontWeight: 700, fontSize: 20, marginBottom: 12 }}>{message.Judul_Notif}</div>
        <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.Pesan_Notif}</div>
      </div>
    ),
    '45%',
  );
}

/**
 * The tap discards what showMessage returns, so nothing here waits for the sheet to close.
 */
function InboxCard({ message }: { message: InboxModel }) {
  return (
    <div className="inbox-row">
      <button type="button" data-testid="inbox-card" className="inbox-card" onClick={() => void showMessage(message)}>
        <span className="inbox-card-text">
          <span className="inbox-card-title">{message.Judul_Notif}</span>
          <span className="inbox-card-message">{message.Pesan_Notif}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * IonContent scrolls an inner element, not itself. The hook's ref goes on IonContent and yields
 * that element, which the windowed list needs to know which rows are near the view.
 */
export function SelvoApprovalInbox() {
  const state = useWatch(inboxProvider.state);
  const [contentRef, scroller] = useIonScrollElement();
  return (
    <>
      <RequestAppBar title="Inbox" />
      <IonContent ref={contentRef} data-testid="selvo-inbox">
        {state.when({
          loading: () => centred(<IonSpinner />),
          error: (e) => centred(e.message),
          // An empty list leaves the page blank below the bar. The row key joins the index to
          // No_Data_Notif, so two messages with the same number still get different keys.
          data: (messages) =>
            messages.length === 0 ? null : (
              <WindowedList
                items={messages}
                scrollElement={scroller}
                estimateSize={CARD_HEIGHT + 12}
                itemKey={(m, i) => `${m.No_Data_Notif}-${i}`}
                renderItem={(m) => <InboxCard message={m} />}
              />
            ),
        })}
      </IonContent>
    </>
  );
}
