// One supporting document of a submission. The card opens the document's sheet;
// its file icon (which names the file for a moment) and its download button are
// controls of their own above it. Light elements and classes: the document list
// draws its cards as they scroll in.
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { extension } from '../../personal/model/upload_attachment_model';
import './trevo_cards.css';
import { TapTip } from './trevo_dialogs';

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
          <span className="trevo-document-download-icon" />
        </button>
      </div>
    </div>
  );
}
