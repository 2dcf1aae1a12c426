// One supporting document of a submission. The card opens the document's sheet;
// its file icon (which names the file for a moment) and its download button are
// controls of their own above it. Light elements and classes: the document list
// draws its cards as they scroll in.
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { extension } from '../../personal/model/upload_attachment_model';
import './trevo_cards.css';
import { TapTip } from './trevo_dialogs';

// a cloud with an arrow down out of it
const CLOUD_DOWNLOAD =
  'M320 336h76c55 0 100-21.21 100-75.6s-53-73.47-96-75.6C391.11 99.74 329 48 256 48c-69 0-113.44 45.79-128 91.2-60 5.7-112 35.88-112 98.4S70 336 136 336h56M192 400.1l64 63.9 64-63.9M256 224v224.03';

/** The file-type picture; a tap names the file for `ms`. */
export function FileIconTip({ fileName, size, ms }: { fileName: string; size: number; ms: number }) {
  return (
    <TapTip text={fileName} ms={ms} label={fileName} className="trevo-document-file">
      <img src={extension(fileName)} alt="" width={size} height={size} />
    </TapTip>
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
    <div className="trevo-document">
      <button
        type="button"
        className="trevo-document-face"
        aria-label={`Dokumen ${description || fileName}`}
        onClick={onTap}
      />
      <div className="trevo-document-body">
        <FileIconTip fileName={fileName} size={38} ms={3000} />
        <div className="trevo-document-texts">
          <div className="trevo-document-title">{description}</div>
          {remark !== '' && <div className="trevo-document-remark">{remark}</div>}
        </div>
        <button
          type="button"
          className="trevo-document-download"
          aria-label={`Download ${fileName}`}
          onClick={(e) => {
            e.stopPropagation();
            void downloadAndOpenFile(fileName, filePath);
          }}
        >
          <svg className="trevo-document-download-icon" viewBox="0 0 512 512" aria-hidden="true">
            <path d={CLOUD_DOWNLOAD} />
          </svg>
        </button>
      </div>
    </div>
  );
}
