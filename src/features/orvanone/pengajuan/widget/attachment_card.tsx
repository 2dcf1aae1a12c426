// One stored attachment of a request, and the framed box that lists a
// request's attachments on the read-only screens.
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import type { ProviderState } from '../../../../config/provider_state';
import { useWatch } from '../../../../config/providers';
import type { ErrorState } from '../../../../config/server_exception';
import type { AttachmentModel } from '../../personal/model/attachment_model';
import { attachmentProvider } from '../../personal/providers/upload_attachment_provider';
import { AttachmentDescription, FileKindAndName } from '../../personal/widget/approval_attachment_card';

/**
 * The press must last this long before the tip opens. Releasing after 200 ms, say, clears the
 * pending timer in onPointerUp, so an ordinary tap shows nothing.
 */
const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

/** Shows `text` for a moment after a long press on the element. */
function useLongPressTip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when the card goes away, so it clears whichever timer is pending
  // then and no state is set on an unmounted card.
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  return {
    shown,
    handlers: {
      onPointerDown: () => {
        // Drops a wait left over from an earlier press, so two presses in quick succession cannot
        // leave two timers running with only the later one reachable through the ref.
        cancel();
        timer.current = setTimeout(() => {
          setShown(true);
          timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      // On touch screens a long press also raises the browser's own context menu, which would
      // cover the tip.
      onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    },
  };
}

/** One stored attachment: kind icon and short name, description, download button (1 : 2 : 1). */
export function AttachmentCard({
  fileName,
  address,
  description,
}: {
  /**
   * Used four ways: for the kind icon and short name, as the tip and title text, in the button's
   * label, and as the name handed to the download.
   */
  fileName: string;
  /**
   * Where the stored file lies. It is passed on with the name to downloadAndOpenFile and is not
   * shown on the card.
   */
  address: string;
  description: string;
}) {
  const W = screenWidth();
  const tip = useLongPressTip();
  return (
    <div
      data-testid="stored-attachment"
      style={{
        height: 75,
        display: 'grid',
        gridTemplateColumns: '1fr 2fr 1fr',
        alignItems: 'center',
        margin: W / 60,
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
      }}
    >
      <div
        {...tip.handlers}
        title={fileName}
        style={{ position: 'relative', minWidth: 0, textAlign: 'center', padding: '0 4px', userSelect: 'none' }}
      >
        <FileKindAndName fileName={fileName} />
        {tip.shown && (
          <div
            role="tooltip"
            style={{
              position: 'absolute',
              left: 4,
              top: -28,
              zIndex: 2,
              background: 'rgba(97,97,97,0.95)',
              color: '#fff',
              borderRadius: 4,
              padding: '4px 8px',
              fontSize: scaledFont(10),
              whiteSpace: 'nowrap',
            }}
          >
            {fileName}
          </div>
        )}
      </div>
      <AttachmentDescription text={description} />
      <button
        type="button"
        aria-label={`Unduh ${fileName}`}
        onClick={() => void downloadAndOpenFile(fileName, address)}
        style={{
          background: 'none',
          border: 'none',
          color: '#1976D2',
          fontSize: 26,
          display: 'flex',
          justifySelf: 'center',
        }}
      >
        <IonIcon aria-hidden="true" icon={downloadOutline} />
      </button>
    </div>
  );
}

/** The error branch of an attachment list: the message, centred. */
export function buildCenteredErrorText(error: ErrorState) {
  // Takes the whole error state so that it can be handed to `when` by reference as the error
  // branch.
  return <div style={{ textAlign: 'center', padding: 12 }}>{error.message}</div>;
}

/**
 * The key joins path and name, so files of one name under different paths stay distinct to React.
 * Two entries equal in both would share a key. It is passed straight to `map`, whose extra index
 * and array arguments are ignored here; adding a second parameter would silently receive the
 * index.
 */
export function buildAttachmentCardItem(a: AttachmentModel) {
  return (
    <AttachmentCard
      key={`${a.filePath}-${a.fileName}`}
      fileName={a.fileName}
      address={a.filePath}
      description={a.description}
    />
  );
}

/** `emptyText`: what an empty list reads on the screen that shows it. */
export function AttachmentListBody({
  state,
  emptyText = 'Tidak Ada File',
}: {
  state: ProviderState<AttachmentModel[]>;
  /**
   * The default applies only when the text is undefined. AttachmentBox passes its own optional
   * prop straight through, so leaving it out there also ends in this default, while an empty
   * string would be kept and show a blank line.
   */
  emptyText?: string;
}) {
  // Exactly one branch is drawn for the current state. An empty list is a successful load, so it
  // reaches `data` and shows the text instead of an error.
  return state.when({
    loading: buildLoadingIndicator,
    error: buildCenteredErrorText,
    data: (list) =>
      list.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 12 }}>{emptyText}</div>
      ) : (
        <div>{list.map(buildAttachmentCardItem)}</div>
      ),
  });
}

/** The attachments of the request being shown, in a thin grey frame. */
export function AttachmentBox({ emptyText }: { emptyText?: string } = {}) {
  // On a screen 360 wide the margins come to 12 and 18 pixels and the minimum height to 45, which
  // keeps the frame visible around a short message.
  const W = screenWidth();
  // This only subscribes and starts no load. The box takes no request number, so it draws whatever
  // list the shared provider currently holds and redraws when that changes.
  const state = useWatch(attachmentProvider.state);
  return (
    <div
      data-testid="attachment-box"
      style={{ margin: `${W / 30}px ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 8, minHeight: W / 8 }}
    >
      <AttachmentListBody state={state} emptyText={emptyText} />
    </div>
  );
}
