import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { extension, shortFileName } from '../model/upload_attachment_model';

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
        <img src={extension(fileName)} alt="" width={38} height={38} />
        <div style={{ fontSize: scaledFont(10), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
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
      <div style={{ flex: 1, textAlign: 'center' }}>
        <button
          type="button"
          aria-label="hapus lampiran"
          onClick={(e) => {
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
