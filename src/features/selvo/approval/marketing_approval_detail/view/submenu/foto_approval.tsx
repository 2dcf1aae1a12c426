// The Foto tab: the survey's photos and documents by group, the manual uploads and
// the summary documents, each downloadable; below them the decision controls.
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { downloadAndOpenFile } from '../../../../../../common/function/download_file';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';
import { useRead, useWatch } from '../../../../../../config/providers';
import type { ProviderState } from '../../../../../../config/provider_state';
import { encodePathSegments, selvoServerConfigProvider } from '../../../../../../config/server_config';
import type { DataApprovalModel } from '../../../marketing_approval_auth/model/data_approval_model';
import { RecordTabScroller, SectionHeading } from '../../../widget/custom_approval_form';
import { WindowedList } from '../../../../../../common/widget/windowed_list';
import {
  dataLainnyaGroup,
  dataPrimerGroup,
  recordsOfGroup,
  rekeningTabunganGroup,
  rowsOfGroup,
  summaryGroup,
  tempatTinggalGroup,
  type DataApprovalImageModel,
  type PhotoGroup,
} from '../../model/data_approval_image_model';
import {
  imageManualMarketingApprovalProvider,
  imageMarketingApprovalProvider,
} from '../../providers/foto_approval_provider';
import { ApprovalDecision } from './approval_decision';
import './foto_approval.css';

const centred = (content: ReactNode) => (
  <div style={{ padding: 16, display: 'flex', justifyContent: 'center', textAlign: 'center' }}>{content}</div>
);
const spinner = () => centred(<IonSpinner />);

/** A survey's document list: a spinner, `errorText`, "Data tidak ditemukan" for none, else `show(list)`. */
function whenFound<T>(state: ProviderState<T[]>, errorText: string, show: (list: T[]) => ReactNode) {
  return state.when({
    loading: spinner,
    error: () => centred(errorText),
    data: (list) => (list.length === 0 ? centred('Data tidak ditemukan') : show(list)),
  });
}

/** The address of a stored file below the document folder; none for a path that is refused. */
export function documentAddress(base: string, folder: string, pathUpload: string): string | undefined {
  // The three parts are joined without adding a slash, so base and folder must bring their own:
  // "B/", "docs/" and "a/x.jpg" give "B/docs/a/x.jpg". The encoding is applied to the stored path
  // alone; base and folder are used as configured.
  const path = encodePathSegments(pathUpload);
  return path === undefined ? undefined : `${base}${folder}${path}`;
}

/** The file name a download is saved under: the path's last segment. */
export function documentName(pathUpload: string): string {
  // "survey/12/ktp.jpg" gives "ktp.jpg", a path without a slash gives itself, and one ending in a
  // slash gives an empty name. The name comes from the path as stored, not from its encoded form.
  return pathUpload.split('/').pop() ?? '';
}

/** The round button that downloads one stored file and opens it. */
export function DownloadCard({ pathUpload, label }: { pathUpload: string; label: string }) {
  // Both hooks must stay above the early return, since React needs them to run in the same order
  // on every render.
  const config = useRead(selvoServerConfigProvider);
  const flight = useSingleFlight();
  const address = documentAddress(config.selvoDocumentServer, config.documentPrefix, pathUpload);
  // A refused path shows no button at all, so downloadAndOpenFile is never called from here
  // without an address.
  if (address === undefined) return null;
  return (
    <button
      type="button"
      className="document-download"
      aria-label={`Download ${label}`}
      onClick={guarded(flight, () => downloadAndOpenFile(documentName(pathUpload), address))}
    />
  );
}

/** A label at the left and, when a file is there, its download button at the right. */
function DocumentRow({ label, path }: { label: string; path: string | undefined }) {
  // A missing file hides the button but keeps the label, so the reader sees which document is
  // absent. An empty string is not undefined and goes on to DownloadCard, which decides by the
  // address it can build.
  return (
    <div data-testid="document-row" className="document-row">
      <span data-testid="document-label">{label}</span>
      {path !== undefined && <DownloadCard pathUpload={path} label={label} />}
    </div>
  );
}

/** A section that opens and closes; closed at first. */
function Collapsible({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  // Each section has an accordion group of its own, so opening one does not close another. The
  // title doubles as the accordion's value, and whiteSpace "pre" keeps its spaces and line breaks
  // as written.
  return (
    <IonAccordionGroup data-testid={testId} style={{ margin: '0 16px' }}>
      <IonAccordion value={title}>
        <IonItem slot="header" lines="full">
          <IonLabel style={{ fontWeight: 600, whiteSpace: 'pre' }}>{title}</IonLabel>
        </IonItem>
        <div slot="content" style={{ padding: '0 16px' }}>
          {children}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

function GroupSection({ all, group }: { all: readonly DataApprovalImageModel[]; group: PhotoGroup }) {
  // A group without records gives no section, not even a heading. When it has some, rowsOfGroup
  // supplies the labels and paths; the label is the React key, so labels must be unique within a
  // group.
  const records = recordsOfGroup(all, group);
  if (records.length === 0) return null;
  return (
    <Collapsible title={group.title} testId="photo-group">
      {rowsOfGroup(records, group).map((row) => (
        <DocumentRow key={row.label} label={row.label} path={row.path} />
      ))}
    </Collapsible>
  );
}

export function DataPrimer({ list }: { list: readonly DataApprovalImageModel[] }) {
  return <GroupSection all={list} group={dataPrimerGroup} />;
}
export function RekeningTabungan({ list }: { list: readonly DataApprovalImageModel[] }) {
  return <GroupSection all={list} group={rekeningTabunganGroup} />;
}
export function TempatTinggal({ list }: { list: readonly DataApprovalImageModel[] }) {
  return <GroupSection all={list} group={tempatTinggalGroup} />;
}
/**
 * Unlike the three groups above, this one says so when it is empty. The test has to come first,
 * because GroupSection would return nothing for the same list.
 */
export function DataLainnya({ list }: { list: readonly DataApprovalImageModel[] }) {
  if (recordsOfGroup(list, dataLainnyaGroup).length === 0) return centred('Data lainnya is empty');
  return <GroupSection all={list} group={dataLainnyaGroup} />;
}

/**
 * The photo, manual and summary parts all form their provider key here, so they ask for the same
 * survey. The key is a string although the record's number may not be.
 */
const surveyKey = (record: DataApprovalModel) => String(record.No_Data_Survey);

function PhotoSection({ record }: { record: DataApprovalModel }) {
  // The summary part watches this provider with the same key. The four groups below are cut from
  // this one list and need no reads of their own.
  const state = useWatch(imageMarketingApprovalProvider(surveyKey(record)).state);
  return whenFound(state, 'Error', (list) => (
    <>
      <SectionHeading title="Dokumen Foto" />
      <DataPrimer list={list} />
      <RekeningTabungan list={list} />
      <TempatTinggal list={list} />
      <DataLainnya list={list} />
    </>
  ));
}

export function FotoApprovalManual({ record }: { record: DataApprovalModel }) {
  const state = useWatch(imageManualMarketingApprovalProvider(surveyKey(record)).state);
  // Held in state and not in a ref, because the div does not exist on the first pass. Setting it
  // renders again and hands the element to the windowed list, which would otherwise keep null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return whenFound(state, 'Data Tidak Ditemukan (Kosong)', (list) => (
    // a list that can grow: its own scroller, drawn near the view only
    <div
      ref={setScroller}
      tabIndex={0}
      aria-label="Dokumen Upload Tambahan"
      style={{ maxHeight: '60vh', overflowY: 'auto' }}
    >
      <WindowedList
        items={list}
        scrollElement={scroller}
        estimateSize={48}
        itemKey={(r, i) => `${r.No_Data_Dok_Manual}-${i}`}
        renderItem={(r) => <DocumentRow label={r.Keterangan} path={r.Path_Upload} />}
      />
    </div>
  ));
}

export function FotoSummaryApproval({ record }: { record: DataApprovalModel }) {
  // Works on the same list as the photo groups, but skips recordsOfGroup: the section appears as
  // soon as the survey has any record, and rowsOfGroup alone decides what its rows hold.
  const state = useWatch(imageMarketingApprovalProvider(surveyKey(record)).state);
  return whenFound(state, 'Data Tidak Ditemukan (Kosong)', (list) => (
    <Collapsible title={summaryGroup.title} testId="summary-group">
      {rowsOfGroup(list, summaryGroup).map((row) => (
        <DocumentRow key={row.label} label={row.label} path={row.path} />
      ))}
    </Collapsible>
  ));
}

/**
 * The three document parts load and fail separately, so an error in one leaves the others usable.
 * IsActive is text, not a boolean: the decision controls appear for exactly "True", and a plain
 * truth test would also let "False" through.
 */
export function FotoApproval({ record }: { record: DataApprovalModel }) {
  return (
    <RecordTabScroller testId="tab-foto">
      <PhotoSection record={record} />
      <SectionHeading title="Dokumen Foto Manual" />
      <Collapsible title="Dokumen Upload Tambahan" testId="manual-group">
        <FotoApprovalManual record={record} />
      </Collapsible>
      <SectionHeading title="Dokumen Foto Summary" />
      <FotoSummaryApproval record={record} />
      {record.IsActive === 'True' && <ApprovalDecision record={record} />}
    </RecordTabScroller>
  );
}
