/*
 * Draws a pending attachment as a white row with its file icon and name, its description and a
 * delete button. The icon and description parts are exported so that other card layouts can reuse
 * them. Nothing is stored here: the texts come in as props, and a delete is only passed to the
 * caller, who must remove the entry.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { extension, shortFileName } from '../model/upload_attachment_model';

/** The kind icon over the short file name. */
export function FileKindAndName({ fileName }: { fileName: string }) {
  // extension() supplies the image source of the icon. The alt text is empty because the name
  // stands right below it.
  return (
    <>
      <img src={extension(fileName)} alt="" width={38} height={38} />
      <div style={{ fontSize: scaledFont(10), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {shortFileName(fileName)}
      </div>
    </>
  );
}

/** The description cut after two lines (`flex` is ignored where the card is a grid). */
export function AttachmentDescription({ text }: { text: string }) {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow, so these must stay together.
  return (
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
      {text}
    </div>
  );
}

/** One pending attachment: icon and short name, description, delete. */
export function ApprovalAttachmentCard({
  fileName,
  description,
  onDelete,
}: {
  fileName: string;
  description: string;
  onDelete: () => void;
}) {
  const W = screenWidth();
  return (
    <div
      data-testid="attachment-card"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', borderRadius: 8, padding: W / 60, gap: 4 }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <FileKindAndName fileName={fileName} />
      </div>
      <AttachmentDescription text={description} />
      <div style={{ flex: 1, textAlign: 'center' }}>
        <button
          type="button"
          aria-label="hapus lampiran"
          onClick={(e) => {
            // Keeps the click from reaching a click handler on an element around the card, so
            // deleting does not also trigger that.
            e.stopPropagation();
            onDelete();
          }}
          style={{ background: 'none', border: 'none', color: '#E53935', fontSize: 24 }}
        >
          <IonIcon aria-hidden="true" icon={trashOutline} />
        </button>
      </div>
    </div>
  );
}
