// One stored attachment of a request, and the framed box that lists a
// request's attachments on the read-only screens.
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import type { ProviderState } from '../../../../config/provider_state';
import { useWatch } from '../../../../config/providers';
import type { ErrorState } from '../../../../config/server_exception';
import type { AttachmentModel } from '../../personal/model/attachment_model';
import { extension, shortFileName } from '../../personal/model/upload_attachment_model';
import { attachmentProvider } from '../../personal/providers/upload_attachment_provider';

export function AttachmentCard({
  fileName,
  address,
  description,
}: {
  fileName: string;
  address: string;
  description: string;
}) {
  const W = screenWidth();
  return (
    <div
      data-testid="stored-attachment"
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: W / 60, borderBottom: '1px solid #EEEEEE' }}
    >
      <div style={{ width: W / 5, textAlign: 'center', flexShrink: 0 }}>
        <img src={extension(fileName)} alt="" width={38} height={38} />
        <div style={{ fontSize: scaledFont(10), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shortFileName(fileName)}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: scaledFont(11),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </div>
      <button
        type="button"
        aria-label={`Unduh ${fileName}`}
        onClick={() => void downloadAndOpenFile(fileName, address)}
        style={{ background: 'none', border: 'none', color: '#1976D2', fontSize: 26, display: 'flex' }}
      >
        <IonIcon aria-hidden="true" icon={downloadOutline} />
      </button>
    </div>
  );
}

/** The error branch of an attachment list: the message, centred. */
export function buildCenteredErrorText(error: ErrorState) {
  return <div style={{ textAlign: 'center', padding: 12 }}>{error.message}</div>;
}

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

export function AttachmentListBody({ state }: { state: ProviderState<AttachmentModel[]> }) {
  return state.when({
    loading: buildLoadingIndicator,
    error: buildCenteredErrorText,
    data: (list) =>
      list.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 12 }}>Tidak Ada File</div>
      ) : (
        <div>{list.map(buildAttachmentCardItem)}</div>
      ),
  });
}

/** The attachments of the request being shown, in a thin grey frame. */
export function AttachmentBox() {
  const W = screenWidth();
  const state = useWatch(attachmentProvider.state);
  return (
    <div
      data-testid="attachment-box"
      style={{ margin: `${W / 30}px ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 8, minHeight: W / 8 }}
    >
      <AttachmentListBody state={state} />
    </div>
  );
}
