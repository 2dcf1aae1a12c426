// The supporting documents of a submission: the list, each document's sheet
// (update the remark, delete) and the add sheet (pick, kind, description, upload),
// each action as far as the server allows it.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, cloudUploadOutline } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { downloadAndOpenFile } from '../../../../common/function/download_file';
import { screenHeight } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { CustomObjectDropdownField } from '../../../../common/widget/custom_drop_down';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { TextController, useNotifierValue } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useRead, useWatch } from '../../../../config/providers';
import { appNavigator, type NavEntry } from '../../../../helper/navigator';
import { filePicker, type PickedFile } from '../../../../platform/file_picker';
import { extension } from '../../personal/model/upload_attachment_model';
import {
  TrevoInputAttachmentPrivilegeModel,
  type TrevoAttachmentModel,
  type TrevoJenisDokumenModel,
  type TrevoTodoModel,
} from '../model/trevo_todo_model';
import {
  isAllowToAddAttachment,
  isAllowToAlterAttachment,
  trevoAttachmentProvider,
  trevoKategoriAttachmentProvider,
  trevoUploadAttachmentProvider,
} from '../providers/trevo_provider';
import { AttachmentCardExpandable, FileIconTip } from './attachment_card_expandable';
import {
  Caption,
  REQUIRED,
  RemarkField,
  RetryMessage,
  TimedTip,
  TrevoSpinner,
  blurOutsideFields,
  confirmTrevo,
  sectionBox,
} from './trevo_dialogs';

/** The largest file that may be sent: 1,048,000 bytes. */
export const MAX_UPLOAD_BYTES = 1_048_000;
/**
 * The 1048 KB counts 1,000 bytes to the KB, which matches the 1,048,000 of the constant above. The
 * text is fixed, so a changed limit has to be changed here too.
 */
export const TOO_LARGE = 'File tidak boleh melebihi 1 MB (1048 KB)';
const bar = cssColor(ConfigColor.appBarColor);

/** A sheet of the section, rising from the foot of the screen; `size` gives its height. */
function TrevoSheet({
  entry,
  label,
  size,
  children,
}: {
  entry: NavEntry;
  label: string;
  size: CSSProperties;
  children: ReactNode;
}) {
  // `size` is spread last, so it wins over the shared style where both set a property. Content
  // taller than the given height scrolls inside the sheet.
  return (
    <DialogFrame
      entry={entry}
      placement="bottom"
      className="orvan-sheet"
      label={label}
      style={{ borderRadius: '20px 20px 0 0', overflowY: 'auto', padding: 18, boxSizing: 'border-box', ...size }}
    >
      {children}
    </DialogFrame>
  );
}

/** The kinds that can be offered: both a code and a label. */
export function offeredKinds(kinds: readonly TrevoJenisDokumenModel[]): TrevoJenisDokumenModel[] {
  // A kind missing either half is dropped: of { key: '1', value: '' } and { key: '2', value: 'A' }
  // only the second stays. The order of the server's list is kept.
  return kinds.filter((k) => k.key !== '' && k.value !== '');
}

/** The screen-local texts of the section: the document remark and the add sheet's kind and description. */
export interface AttachmentFields {
  /**
   * One controller serves the remark of every document, so it holds the text of whichever document
   * was opened last; `openDocument` refills it each time.
   */
  remark: TextController;
  kind: TextController;
  description: TextController;
}

/**
 * The initializer of `useState` runs once, so the same three controllers come back at each drawing
 * of the screen. The dialogs capture them when they open; controllers made anew on a redraw would
 * cut an open sheet off from the screen's texts.
 */
export function useAttachmentFields(): AttachmentFields {
  return useState(() => ({
    remark: new TextController(),
    kind: new TextController(),
    description: new TextController(),
  }))[0];
}

/**
 * Draws the section from two watched providers, the right to add and the document list, and opens
 * both sheets through the navigator. The texts come from the caller, so they outlast any single
 * sheet, while the picked file lives in `UploadForm` and goes with it.
 */
export function TrevoAttachments({
  todo,
  fields,
  scrollElement,
}: {
  todo: TrevoTodoModel;
  fields: AttachmentFields;
  /** The screen's scroll element: the cards are drawn as they scroll in. */
  scrollElement: HTMLElement | null;
}) {
  const n = String(todo.noDataPengajuan);
  // '0' stands where `DocumentSheet` passes a document's number, since adding concerns no existing
  // document. The memo hands the provider the same key object until the submission number changes.
  const addKey = useMemo(() => new TrevoInputAttachmentPrivilegeModel(n, '0'), [n]);
  // Only a value of exactly true shows "Tambah"; with no answer yet the button stays away.
  const canAdd = useWatch(isAllowToAddAttachment(addKey).state);
  const list = useWatch(trevoAttachmentProvider(todo).state);
  const holder = useWatch(trevoAttachmentProvider(todo).notifier);

  const openDocument = (doc: TrevoAttachmentModel) => {
    // The remark is set before the sheet opens, so the sheet starts with this document's text and
    // drops edits left from one closed without an update.
    fields.remark.text = doc.keterangan;
    void appNavigator.showDialog(
      (entry) => <DocumentSheet entry={entry} todo={todo} doc={doc} remark={fields.remark} />,
      { name: 'trevoDocument', dismissible: true },
    );
  };
  const openAdd = () => {
    // Kind and description are emptied at each opening, so nothing typed for an earlier document
    // is carried into the next.
    fields.kind.clear();
    fields.description.clear();
    void appNavigator.showDialog((entry) => <AddSheet entry={entry} todo={todo} fields={fields} />, {
      name: 'trevoAddDocument',
      dismissible: true,
    });
  };

  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <b>Dokumen Pelengkap </b>
        <TimedTip text="Tap dokumen untuk melihat detail" ms={5000} />
        <span style={{ flex: 1 }} />
        {canAdd.value === true && (
          <button
            type="button"
            onClick={openAdd}
            style={{ background: 'none', border: 'none', color: bar, display: 'flex', alignItems: 'center' }}
          >
            <IonIcon aria-hidden="true" icon={addCircleOutline} style={{ fontSize: 20 }} />
            {' Tambah'}
          </button>
        )}
      </div>
      <div style={sectionBox} data-testid="trevo-documents">
        {list.when({
          loading: () => <TrevoSpinner padding={24} />,
          // Retrying asks the notifier of this same list to load again; the error text is the one
          // the provider gave.
          error: (e) => <RetryMessage message={e.message} onRetry={() => void holder.loadData()} />,
          data: (docs) =>
            docs.length === 0 ? (
              <div style={{ textAlign: 'center', padding: 30 }}>Tidak Ada Data</div>
            ) : (
              <DocumentRows docs={docs} scrollElement={scrollElement} onOpen={openDocument} />
            ),
        })}
      </div>
    </div>
  );
}

/**
 * Hands the documents to a windowed list that follows the screen's scroll element. Rows are keyed
 * by the attachment number and not by position, so a row keeps its identity when another document
 * is added or deleted.
 */
function DocumentRows({
  docs,
  scrollElement,
  onOpen,
}: {
  docs: readonly TrevoAttachmentModel[];
  scrollElement: HTMLElement | null;
  onOpen: (doc: TrevoAttachmentModel) => void;
}) {
  return (
    <WindowedList
      scrollElement={scrollElement}
      items={docs}
      estimateSize={64}
      itemKey={(r) => r.noDataAttachment}
      renderItem={(d) => {
        return (
          <AttachmentCardExpandable
            fileName={d.fileName}
            filePath={d.filePath}
            description={d.deskripsi}
            remark={d.keterangan}
            onTap={() => onOpen(d)}
          />
        );
      }}
    />
  );
}

/**
 * Shows one document and offers only the changes its privilege allows. The document is the one
 * captured when the sheet opened; the remark is live, read from the shared controller.
 */
function DocumentSheet({
  entry,
  todo,
  doc,
  remark,
}: {
  entry: NavEntry;
  todo: TrevoTodoModel;
  doc: TrevoAttachmentModel;
  remark: TextController;
}) {
  const key = useMemo(
    () => new TrevoInputAttachmentPrivilegeModel(String(todo.noDataPengajuan), String(doc.noDataAttachment)),
    [todo, doc],
  );
  // Until a privilege has arrived this may be undefined, and the `=== true` tests below then leave
  // the remark read-only and both buttons out.
  const privilege = useWatch(isAllowToAlterAttachment(key).state).value;
  const actions = useRead(trevoUploadAttachmentProvider.notifier);
  // Update and delete share this one flight, so both run under the same guard and not each under
  // its own.
  const flight = useSingleFlight();
  const H = screenHeight();
  // A function and not a ready list, so the remark is read at the moment of the call, after the
  // confirmation. Both actions take the same four values in this order, and `as const` makes them
  // a tuple that can be spread into the parameters.
  const args = () => [doc.deskripsi, remark.text, String(doc.noDataAttachment), String(todo.noDataPengajuan)] as const;

  const update = async () => {
    // An empty remark stops here with a toast, before any confirmation is asked.
    if (remark.text === '') {
      showToast('Keterangan tidak boleh kosong');
      return;
    }
    if (await confirmTrevo('UPDATE', 'Update dokumen ini?')) await actions.update(...args());
  };
  // Delete has no check on the remark: it sends whatever the field holds, along with the two
  // numbers. A confirmation answered with anything but "Iya" ends without a call.
  const remove = async () => {
    if (await confirmTrevo('DELETE', 'Delete dokumen ini?')) await actions.delete(...args());
  };

  return (
    <TrevoSheet entry={entry} label="Dokumen" size={{ minHeight: H / 1.5, maxHeight: H / 1.4 }}>
      <div onClick={blurOutsideFields}>
        <div style={{ fontSize: 20, fontWeight: 700 }}>Dokumen</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '12px 0' }}>
          <img src={extension(doc.fileName)} alt="" width={56} height={56} />
          <b style={{ overflowWrap: 'anywhere' }}>{doc.fileName}</b>
        </div>
        <button
          type="button"
          className="orvan-pill-button"
          onClick={() => void downloadAndOpenFile(doc.fileName, doc.filePath)}
          style={{ background: bar, borderRadius: 8, width: '100%' }}
        >
          Download
        </button>
        <div style={{ marginTop: 12 }}>
          <b>Jenis Dokumen: </b>
          {doc.deskripsi}
        </div>
        <div>
          <b>Disubmit Oleh: </b>
          {doc.submitBy}
        </div>
        <div>
          <b>Waktu Dibuat: </b>
          {doc.waktuDibuat}
        </div>
        <Caption>Keterangan</Caption>
        <RemarkField controller={remark} label="Keterangan" readOnly={privilege?.allowEdit !== true} />
        <div style={{ display: 'flex', gap: 12 }}>
          {privilege?.allowDelete === true && (
            <button
              type="button"
              className="orvan-pill-button"
              onClick={guarded(flight, remove)}
              style={{ flex: 1, background: '#EF5350', borderRadius: 8 }}
            >
              Delete
            </button>
          )}
          {privilege?.allowEdit === true && (
            <button
              type="button"
              className="orvan-pill-button"
              onClick={guarded(flight, update)}
              style={{ flex: 1, background: bar, borderRadius: 8 }}
            >
              Update
            </button>
          )}
        </div>
      </div>
    </TrevoSheet>
  );
}

/**
 * Loads the kinds for the submission's category and draws the form only once they are there. A
 * return to loading or error takes `UploadForm` down and loses the picked file, while kind and
 * description stay in `fields`.
 */
function AddSheet({ entry, todo, fields }: { entry: NavEntry; todo: TrevoTodoModel; fields: AttachmentFields }) {
  const kinds = trevoKategoriAttachmentProvider(String(todo.noDataKategori));
  const state = useWatch(kinds.state);
  const holder = useWatch(kinds.notifier);
  return (
    <TrevoSheet entry={entry} label="Tambah Dokumen" size={{ height: screenHeight() / 1.3 }}>
      {state.when({
        loading: () => <TrevoSpinner padding={40} />,
        error: (e) => <RetryMessage message={e.message} onRetry={() => void holder.loadData()} />,
        data: (list) => <UploadForm todo={todo} fields={fields} kinds={offeredKinds(list)} />,
      })}
    </TrevoSheet>
  );
}

/**
 * Collects file, kind and description, and sends them after a confirmation. Kind and description
 * sit in the shared controllers; file and error marks are local and start afresh with each form.
 */
function UploadForm({
  todo,
  fields,
  kinds,
}: {
  todo: TrevoTodoModel;
  fields: AttachmentFields;
  kinds: readonly TrevoJenisDokumenModel[];
}) {
  const [file, setFile] = useState<PickedFile | null>(null);
  // Kept apart from `checked` because a file is judged on its own: picking a good one clears this
  // mark without touching the errors of the other fields.
  const [fileMissing, setFileMissing] = useState(false);
  const [checked, setChecked] = useState(false);
  // Subscribes to the kind, so the form is redrawn when it changes and `submit` sees the current
  // text.
  const kindText = useNotifierValue(fields.kind, '');
  const actions = useRead(trevoUploadAttachmentProvider.notifier);
  // Picking and submitting have separate flights, so a picker still open does not hold the guard
  // of the submit button.
  const pickFlight = useSingleFlight();
  const submitFlight = useSingleFlight();

  const pick = async () => {
    const picked = await filePicker.pickOne();
    // A cancelled pick leaves the file chosen earlier in place, and so does one that is too large.
    if (!picked) return;
    // The limit itself still passes: 1,048,000 bytes are accepted, 1,048,001 are refused with the
    // toast. The size is checked here, before the file's content is read.
    if (picked.size > MAX_UPLOAD_BYTES) {
      showToast(TOO_LARGE);
      return;
    }
    setFile(picked);
    setFileMissing(false);
  };

  const submit = async () => {
    // Set before any check, so that kind and description show their errors even when the missing
    // file ends the attempt first.
    setChecked(true);
    if (!file) {
      setFileMissing(true);
      return;
    }
    setFileMissing(false);
    // No message is needed here, since `checked` already makes the two fields show theirs. A
    // description of spaces alone counts as empty.
    if (kindText === '' || fields.description.text.trim() === '') return;
    if (!(await confirmTrevo('UPLOAD', 'Upload dokumen ini?'))) return;
    // The content is read only after the confirmation, so a refused upload never loads the file.
    const blob = await file.blob();
    // The description goes out as typed; trimming served only the check above.
    await actions.upload(blob, fields.kind.text, fields.description.text, String(todo.noDataPengajuan));
  };

  return (
    <div onClick={blurOutsideFields}>
      <div style={{ fontSize: 20, fontWeight: 700 }}>Tambah Dokumen</div>
      <div
        data-testid="trevo-file-box"
        data-error={fileMissing}
        style={{
          marginTop: 12,
          border: `1px solid ${fileMissing ? '#B00020' : '#BDBDBD'}`,
          borderRadius: 8,
          background: '#fff',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        {file ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
            <FileIconTip fileName={file.name} size={38} ms={3000} />
            <b style={{ overflowWrap: 'anywhere' }}>{file.name}</b>
          </div>
        ) : (
          <IonIcon aria-hidden="true" icon={cloudUploadOutline} style={{ fontSize: 48, color: bar }} />
        )}
        <button
          type="button"
          className="orvan-pill-button"
          onClick={guarded(pickFlight, pick)}
          style={{ background: bar, borderRadius: 8, padding: '8px 24px' }}
        >
          UPLOAD
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
        <span style={{ color: '#B00020' }}>{fileMissing ? REQUIRED : ''}</span>
        <span style={{ color: '#9E9E9E' }}>*Max 1 MB (1049 KB)</span>
      </div>
      <Caption>Jenis Dokumen </Caption>
      <CustomObjectDropdownField<TrevoJenisDokumenModel>
        controller={fields.kind}
        showSearch={false}
        items={kinds}
        title="Jenis Dokumen"
        onChanged={() => undefined}
        validator={(t) => (t === '' ? REQUIRED : null)}
        showError={checked}
      />
      <Caption>Deskripsi </Caption>
      <RemarkField controller={fields.description} label="Deskripsi" showError={checked} />
      <button
        type="button"
        className="orvan-pill-button"
        onClick={guarded(submitFlight, submit)}
        style={{ background: bar, borderRadius: 8, width: '100%', marginTop: 8 }}
      >
        SUBMIT
      </button>
    </div>
  );
}
