// One submission of the to-do list: the server's page in a framed box (zoomed
// with +/−, since the app page does not zoom), the supporting documents and,
// for an approver, the decisions. The results of actions and decisions arrive
// through their holders, which this screen listens to.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { frameSandbox } from '../../../../common/function/frame_sandbox';
import { screenHeight } from '../../../../common/function/screen_metrics';
import { useFrameLoading } from '../../../../common/widget/frame_loading';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonScrollElement } from '../../../../common/widget/windowed_list';
import type { ProviderState } from '../../../../config/provider_state';
import { useListen, useRead, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { orientation } from '../../../../platform/orientation';
import type { TrevoTodoModel } from '../model/trevo_todo_model';
import {
  getPengajuanDetailHTMLProvider,
  todoProvider,
  todoSubmitProvider,
  trevoAttachmentProvider,
  trevoUploadAttachmentProvider,
} from '../providers/trevo_provider';
import { TrevoAttachments, useAttachmentFields } from '../widget/trevo_attachments';
import { TrevoDecisionBlock } from '../widget/trevo_decision_block';
import {
  TimedTip,
  blurOutsideFields,
  closeTrevoLoading,
  showTrevoLoading,
  showTrevoResult,
} from '../widget/trevo_dialogs';

/**
 * Ascending, since the buttons move one index at a time. The view starts at index 2, which is
 * scale 1.
 */
const ZOOMS = [0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 3];

/** The wait dialog while an action runs, then its result; the list behind is reloaded either way. */
function reactTo(state: ProviderState<string>, reload: () => unknown, afterSuccess: () => unknown): void {
  // Both listeners below share this path: an empty error as an action begins, then loading, then
  // data or an error with a message. The dialogs are opened and closed from state changes alone,
  // so each loading state needs a closing one after it.
  state.when({
    loading: () => showTrevoLoading(),
    data: () => {
      // The three calls are started in this order and none is awaited, so the result does not wait
      // for the reload. `afterSuccess` is handed to the result dialog and not run here.
      void closeTrevoLoading();
      void reload();
      void showTrevoResult(true, 'Berhasil Submit Data', afterSuccess);
    },
    error: (e) => {
      // the empty error only announces that a new action starts
      if (e.message === '') return;
      void closeTrevoLoading();
      // The reload after a failure brings the list up to what the server now holds. The callback
      // does nothing, so no navigation follows and the user can try again from this screen.
      void reload();
      void showTrevoResult(false, e.message, () => undefined);
    },
  });
}

export function DetailPageBox({ address }: { address: string | null }) {
  // the spinner goes when the page reports its end, or at the limit if it never does
  const [loading, loaded] = useFrameLoading();
  // Holds an index into ZOOMS, not the scale. A button is disabled when its next index, -1 or 8,
  // has no entry; the clamp in the updater also covers a second tap that lands before the redraw.
  const [zoom, setZoom] = useState(2);
  const scale = ZOOMS[zoom];
  // The box keeps half the screen's height at every zoom; a larger page scrolls inside it.
  const height = screenHeight() / 2;
  // A CSS transform does not change layout size, so a wrapper of the scaled size provides the
  // scroll area and the frame is sized back by the inverse. At 1.5 the wrapper is 150% wide and
  // the frame 66.7% of that, which is the box's width again, then painted 1.5 times larger. The
  // page therefore keeps its layout width at each zoom and is not laid out anew.
  return (
    <div
      style={{
        position: 'relative',
        background: '#fff',
        border: '1px solid #BDBDBD',
        borderRadius: 8,
        height,
        overflow: 'hidden',
        marginTop: 6,
      }}
    >
      {loading && (
        <div
          data-testid="trevo-page-spinner"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonSpinner />
        </div>
      )}
      <div
        data-testid="trevo-page-scroll"
        role="region"
        aria-label="Halaman detail pengajuan"
        tabIndex={0}
        style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
      >
        {address && (
          <div style={{ width: `${100 * scale}%`, height: height * scale }}>
            <iframe
              title="Detail Pengajuan"
              src={address}
              sandbox={frameSandbox(address, ['allow-forms'])}
              referrerPolicy="no-referrer"
              allow="autoplay 'none'"
              onLoad={loaded}
              style={{
                width: `${100 / scale}%`,
                height,
                border: 'none',
                display: 'block',
                background: 'transparent',
                transform: `scale(${scale})`,
                transformOrigin: '0 0',
              }}
            />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', right: 6, bottom: 6, display: 'flex', gap: 6 }}>
        {(
          [
            ['Perkecil', removeOutline, -1],
            ['Perbesar', addOutline, 1],
          ] as const
        ).map(([name, icon, step]) => (
          <button
            key={name}
            type="button"
            aria-label={name}
            disabled={!ZOOMS[zoom + step]}
            onClick={() => setZoom((z) => Math.min(ZOOMS.length - 1, Math.max(0, z + step)))}
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              border: '1px solid #BDBDBD',
              background: 'rgba(255,255,255,0.9)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon aria-hidden="true" icon={icon} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Ties the page, the documents and the decisions to one submission. The child blocks start the
 * work, and its outcome comes back through the two listeners here, which reload what changed and
 * move the navigator.
 */
export function TrevoTodoDetailView({ args: todo }: { args: TrevoTodoModel }) {
  // The provider is keyed by the submission's number as text. While the address is null the box
  // stays without a frame.
  const address = useRead(getPengajuanDetailHTMLProvider(String(todo.noDataPengajuan)));
  const todoList = useWatch(todoProvider.notifier);
  // Keyed by the submission itself, so a reload after an upload touches this submission's
  // documents and no other's.
  const documents = useWatch(trevoAttachmentProvider(todo).notifier);
  const fields = useAttachmentFields();
  // The ref goes on the page's IonContent, and the scroll element found through it is passed to
  // the attachments, which sit inside that scrolling page.
  const [content, scrollEl] = useIonScrollElement();

  // A decision changes the to-do list, so that is what gets reloaded; after a success the
  // navigator goes back to "/trevo", leaving this screen.
  useListen(todoSubmitProvider.state, (_prev, next) =>
    reactTo(
      next,
      () => todoList.loadData(),
      () => appNavigator.popUntil('/trevo'),
    ),
  );
  // An upload changes the documents alone, and its success goes back no further than
  // "/trevoTodoDetail", so the user can carry on with the submission.
  useListen(trevoUploadAttachmentProvider.state, (_prev, next) =>
    reactTo(
      next,
      () => documents.loadData(),
      () => appNavigator.popUntil('/trevoTodoDetail'),
    ),
  );
  // Runs on leaving the screen, not on entering, so that a rotation allowed while it was open does
  // not carry over to the next one.
  useEffect(() => () => void orientation.lockPortrait(), []);

  return (
    <>
      <TitleAppBar title="TO DO" />
      <IonContent ref={content}>
        <div onClick={blurOutsideFields} style={{ padding: 12, minHeight: '100%', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <b>Detail Pengajuan </b>
            <TimedTip text="Gunakan gestur untuk melakukan pembesaran tampilan detail pengajuan" ms={5000} />
          </div>
          <DetailPageBox address={address} />
          <div style={{ fontSize: 11, color: '#9E9E9E', marginTop: 4 }}>*Detail Pengajuan Dapat Diperbesar</div>
          <TrevoAttachments todo={todo} fields={fields} scrollElement={scrollEl} />
          <TrevoDecisionBlock todo={todo} />
        </div>
      </IonContent>
    </>
  );
}
