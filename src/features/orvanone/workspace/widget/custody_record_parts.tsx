// Parts shared by the loan, return and hand-over screens: the list card, a
// checked form row, centred texts, the id_ID date of a server date, and the
// result dialogs of a submission.
import { IonIcon } from '@ionic/react';
import { attachOutline, cloudUploadOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { showCustomBottomSheet } from '../../../../common/dialog/custom_bottom_sheet';
import { CameraPicker2, GalleryPicker2, useObjectUrl, type PhotoHolder } from '../../../../common/widget/photo_pickers';
import { TextController, useNotifierValue, ValueNotifier } from '../../../../common/widget/text_controller';
import { getMobileDocIRL, encodePathSegments } from '../../../../config/server_config';
import type { PhotoFile } from '../../../../platform/photo_picker';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import type { EditValue, InputFormatter } from '../../../../common/function/formatters';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import type { NotifierProvider, StateNotifier } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { indonesianDate } from '../../check_absen/view/check_absen_view';
import { showOutcomeOverWait } from './custody_dialogs';
import { CustomWorkForm, type CustomWorkFormProps } from './custom_work_form';
import { useHolderListener } from './use_holder_listener';
import './custody.css';
import './custody_records.css';

/** Refuses an edit that would make the text longer than `n`. */
export function maxLength(n: number): InputFormatter {
  return {
    formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
      return newValue.text.length > n ? oldValue : newValue;
    },
  };
}

/** A server date "yyyy-MM-dd" written "dd MMM yyyy" in id_ID; any other text as sent, "-" when empty. */
export function serverDateText(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return value === '' ? '-' : value;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return value;
  return indonesianDate(d);
}

export const orDash = (v: string) => (v === '' ? '-' : v);

export function ErrorLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <div role="alert" style={{ color: '#D32F2F', fontSize: 12, padding: `4px ${screenWidth() / 20}px 0` }}>
      {text}
    </div>
  );
}

/** A work-form row with its check's message under it. */
export function CheckedRow(p: CustomWorkFormProps & { error?: string | null }) {
  const { error, ...form } = p;
  return (
    <div data-row={p.label}>
      <CustomWorkForm {...form} />
      <ErrorLine text={error} />
    </div>
  );
}

export function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        minHeight: 160,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The sizes of the list's cards, given once to all of them (`--custody-title-size`). */
export function custodyListLook(): CSSProperties {
  return { '--custody-title-size': `${scaledFont(15)}px` } as CSSProperties;
}

/** A title's card in a custody list: "number - name", then its lines; light elements and classes only. */
export function TitleCard({
  noText,
  name,
  lines,
  onTap,
  testId,
  className = 'custody-card',
  complete,
}: {
  noText: string;
  name: string;
  lines: readonly string[];
  onTap: () => void;
  testId: string;
  className?: string;
  /** The hand-overs' "Y" or "N". */
  complete?: 'Y' | 'N';
}) {
  return (
    <button type="button" className={className} data-testid={testId} data-complete={complete} onClick={onTap}>
      <span className="custody-card-line custody-card-title">{`${noText} - ${name}`}</span>
      {lines.map((line, i) => (
        <span key={i} className="custody-card-line">
          {line}
        </span>
      ))}
    </button>
  );
}

/** A loan's or return's card with its margin, as drawn on a 390-px phone: a close estimate spares the
 * list from moving the rows above when it measures one. */
export const WORK_BPKB_CARD_HEIGHT = 127;

/** The card of a loan or return: number and name, then the purpose, the date and the status. */
export function WorkBpkbCard({
  noText,
  name,
  dateText,
  statusText,
  purpose,
  onTap,
}: {
  noText: string;
  name: string;
  dateText: string;
  statusText: string;
  purpose: string;
  onTap: () => void;
}) {
  return (
    <TitleCard noText={noText} name={name} lines={[purpose, dateText, statusText]} onTap={onTap} testId="bpkb-card" />
  );
}

/**
 * The wait dialog and the result of a submission this screen started: after a success
 * "Mengerti" closes the message, the wait dialog and the form (after `onSuccess`); after a
 * refusal the form stays as it was filled in, and `onRefused` opens its Submit again.
 */
export function useSubmissionDialogs<T>(
  holder: NotifierProvider<StateNotifier<ProviderState<T>>, ProviderState<T>>,
  successMessage: (value: T) => string,
  onSuccess: (() => void) | undefined,
  onRefused: () => void,
): void {
  const entry = useRouteEntry();
  useHolderListener(holder, (s) => {
    if (entry && !appNavigator.isOpen(entry)) return;
    if (s.kind === 'loading') {
      showLoadingDialog();
      return;
    }
    showOutcomeOverWait(
      s.kind === 'data' ? successMessage(s.value) : s.error.message,
      s.kind === 'data',
      onSuccess,
      onRefused,
    );
  });
}

/** A proof photo being taken: its path on the phone, its Base64 text and the file. */
export class ProofPhoto {
  readonly path = new TextController();
  readonly base64 = new TextController();
  readonly file: PhotoHolder = new ValueNotifier<PhotoFile | null>(null);
  get taken(): boolean {
    return this.path.text !== '' && this.base64.text !== '';
  }
  clear(): void {
    this.path.clear();
    this.base64.clear();
    this.file.value = null;
  }
}

export function useProofPhoto(): ProofPhoto {
  const [p] = useState(() => new ProofPhoto());
  return p;
}

/** The photo taken (or the upload icon) and "UPLOAD", which offers the camera, and the gallery where allowed. */
export function PhotoSlot({ photo, gallery, label }: { photo: ProofPhoto; gallery: boolean; label: string }) {
  const held = useNotifierValue(photo.file, null);
  const url = useObjectUrl(held?.blob);
  const open = () => {
    const pickers = [
      <CameraPicker2 key="camera" pathField={photo.path} base64Field={photo.base64} holder={photo.file} />,
    ];
    if (gallery) {
      pickers.push(
        <GalleryPicker2 key="gallery" pathField={photo.path} base64Field={photo.base64} holder={photo.file} />,
      );
    }
    void showCustomBottomSheet(pickers);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      {held && url ? (
        <img className="custody-photo" src={url} alt={label} />
      ) : (
        <IonIcon
          aria-hidden="true"
          icon={cloudUploadOutline}
          style={{ fontSize: screenWidth() / 5, color: '#9E9E9E' }}
        />
      )}
      <button type="button" className="custody-button" style={{ width: 'auto', padding: '0 16px' }} onClick={open}>
        <IonIcon aria-hidden="true" icon={attachOutline} style={{ verticalAlign: 'middle', marginRight: 4 }} />
        UPLOAD
      </button>
    </div>
  );
}

/** The document server's address of a stored photo; an empty or refused path gives its "404NotFound.PNG". */
export function storedPhotoUrl(path: string): string {
  const encoded = path === '' ? undefined : encodePathSegments(path.replace(/^\/+/, ''));
  return getMobileDocIRL() + (encoded ?? '404NotFound.PNG');
}

export function StoredPhoto({ path, label }: { path: string; label: string }) {
  // focusable: a history without a button is still reached by keyboard
  return <img className="custody-photo" src={storedPhotoUrl(path)} alt={label} tabIndex={0} />;
}
