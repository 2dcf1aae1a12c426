// One event: its page in a sandboxed frame, its description, and the join button.
import { checkmarkCircle } from 'ionicons/icons';
import { frameSandbox } from '../../../../common/function/frame_sandbox';
import { appStore, useListen } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import type { ProviderState } from '../../../../config/provider_state';
import { dialogColors } from '../../../../common/dialog/colors';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { showToast } from '../../../../common/function/show_toast';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { linkUrl } from '../../../../platform/links';
import type { EventModel } from '../model/event_model';
import { joinEventProvider } from '../providers/event_provider';
import { IonContent } from '@ionic/react';

/**
 * Closes the wait dialog, then runs `then`. The dialog opens on the next turn and waits its turn
 * in the navigator (behind a page still sliding in), so it is removed in the navigator's order,
 * not only when it happens to be on top already: an answer faster than the dialog left it for ever.
 */
function closeLoadingDialog(then: () => void): void {
  setTimeout(() => {
    void appNavigator.removeNewest('loadingDialog').then(then);
  }, 0);
}

function showJoined(message: string): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Success">
        <CustomDialogBox
          title="Success"
          message={message}
          icon={checkmarkCircle}
          iconColor={dialogColors.green}
          yesText="Yes"
          yesColor={dialogColors.green}
          showCloseIcon={false}
          onYes={() => void appNavigator.popUntil('/event')}
        />
      </DialogFrame>
    ),
    { name: 'joinEventSuccess', dismissible: false, refuseBack: true },
  );
}

function onJoinChange(_prev: ProviderState<string> | undefined, next: ProviderState<string>): void {
  next.when({
    loading: () => showLoadingDialog(),
    data: (message) => closeLoadingDialog(() => showJoined(message)),
    // the idle state carries no message; a refusal always has one ("Something Wrong" when the server gave none)
    error: (e) => {
      if (e.message !== '') closeLoadingDialog(() => showToast(e.message));
    },
  });
}

/**
 * Only an http(s) page is framed; anything else (javascript:, file:) loads nothing. The frame
 * has no pop-ups: the page cannot open a window, and a link meant for one stays shut.
 */
function framedPage(url: string): string | undefined {
  return linkUrl(url)?.href;
}

export function EventDetailView({ args }: { args: EventModel }) {
  const event = args;
  useListen(joinEventProvider.state, onJoinChange);
  const page = framedPage(event.eventThumbnailUrl);
  return (
    <>
      <TitleAppBar title="Event" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: 12, boxSizing: 'border-box' }}>
          <div style={{ fontSize: DimmensionScreen.fontSize(16), fontWeight: 700 }}>{event.namaEvent}</div>
          <div style={{ display: 'flex', gap: 12, color: '#555' }}>
            <span>{event.tanggalEvent}</span>
            <span>{event.times}</span>
          </div>
          <hr style={{ border: 'none', borderTop: '1px solid #ddd', width: '100%' }} />
          <iframe
            title={event.namaEvent}
            data-testid="event-page"
            src={page}
            sandbox={frameSandbox(page ?? '')}
            allow=""
            referrerPolicy="no-referrer"
            style={{ flex: 1, minHeight: 0, width: '100%', border: 'none' }}
          />
          <div data-testid="event-konten" style={{ whiteSpace: 'pre-wrap', margin: '8px 0' }}>
            {event.konten}
          </div>
          <button
            type="button"
            disabled={false}
            onClick={() => void appStore().get(joinEventProvider.notifier).joinEvent(event)}
            style={{
              background: cssColor(ConfigColor.appBarColor),
              color: '#fff',
              border: 'none',
              borderRadius: 24,
              padding: 14,
              fontWeight: 600,
            }}
          >
            JOIN EVENT
          </button>
        </div>
      </IonContent>
    </>
  );
}
