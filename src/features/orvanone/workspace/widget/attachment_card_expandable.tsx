// One supporting document of a submission. The card opens the document's sheet;
// its file icon (which names the file for a moment) and its download button are
// controls of their own above it.
import { IonIcon, IonPopover } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { extension } from '../../personal/model/upload_attachment_model';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** The file-type picture; a tap names the file for `ms`. */
export function FileIconTip({ fileName, size, ms }: { fileName: string; size: number; ms: number }) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <>
      <button
        type="button"
        aria-label={fileName}
        onClick={(e) => {
          e.stopPropagation();
          setEvent(e.nativeEvent);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => setEvent(undefined), ms);
        }}
        style={{ background: 'none', border: 'none', padding: 0, pointerEvents: 'auto' }}
      >
        <img src={extension(fileName)} alt="" width={size} height={size} />
      </button>
      <IonPopover isOpen={event !== undefined} event={event} onDidDismiss={() => setEvent(undefined)}>
        <div style={{ padding: 10, fontSize: 13 }}>{fileName}</div>
      </IonPopover>
    </>
  );
}

export function AttachmentCardExpandable({
  fileName,
  filePath,
  description,
  remark,
  onTap,
}: {
  fileName: string;
  filePath: string;
  description: string;
  remark: string;
  onTap: () => void;
}) {
  return (
    <div style={{ position: 'relative', margin: '6px 0' }}>
      <button
        type="button"
        aria-label={`Dokumen ${description || fileName}`}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, border: 'none', borderRadius: 8, background: '#F5F5F5' }}
      />
      <div
        style={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 8,
        }}
      >
        <FileIconTip fileName={fileName} size={38} ms={3000} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, ...clamp(2) }}>{description}</div>
          {remark !== '' && <div style={{ color: '#757575', fontSize: 13, ...clamp(3) }}>{remark}</div>}
        </div>
        <button
          type="button"
          aria-label={`Download ${fileName}`}
          onClick={(e) => {
            e.stopPropagation();
            void downloadAndOpenFile(fileName, filePath);
          }}
          style={{
            pointerEvents: 'auto',
            background: 'none',
            border: 'none',
            color: cssColor(ConfigColor.appBarColor),
            fontSize: 26,
          }}
        >
          <IonIcon aria-hidden="true" icon={cloudDownloadOutline} />
        </button>
      </div>
    </div>
  );
}
