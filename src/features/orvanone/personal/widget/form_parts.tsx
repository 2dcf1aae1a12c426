// Pieces the request forms share: the drop-downs, the buttons and what every body starts from.
import { IonIcon } from '@ionic/react';
import { attachOutline, checkboxOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { showToast } from '../../../../common/function/show_toast';
import { CustomTextForm } from '../../../../common/widget/custom_forms';
import { appNavigator } from '../../../../helper/navigator';
import type { UserModel } from '../../../../model/user_model';
import type { ReferensiModel } from '../model/referensi_model';
import { currentSavedUser } from '../providers/session';
import { hariIndonesia } from './form_checks';

/**
 * What a one-day request body starts from: the signed-in employee and the weekday of its date.
 * Null, after telling the employee, when either is missing.
 */
export function oneDayBodyPrelude(tanggal: string): { user: UserModel; hari: string } | null {
  const user = currentSavedUser();
  const hari = hariIndonesia(tanggal);
  if (!user) {
    showToast('Please Login');
    return null;
  }
  if (hari === null) {
    showToast('Format tanggal tidak sesuai');
    return null;
  }
  return { user, hari };
}

/** A list that failed to load holds only the placeholder: nothing can be chosen then. */
export function usableEntries(list: readonly ReferensiModel[]): ReferensiModel[] {
  return list.filter((r) => !r.isPlaceholder);
}

/** A labelled drop-down over any records; `children` stand under the box (a load failure's notice). */
export function ChoiceDropdown<T>({
  label,
  hint,
  items,
  value,
  same,
  show,
  onPick,
  disabled,
  children,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  value: T | null;
  same: (a: T, b: T) => boolean;
  show: (t: T) => string;
  onPick: (t: T) => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  const W = screenWidth();
  const index = value ? items.findIndex((t) => same(t, value)) : -1;
  return (
    <div>
      <CustomTextForm label={label} isRequired />
      <div style={{ margin: `0 ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 4, background: '#fff' }}>
        <select
          aria-label={label}
          value={index >= 0 ? String(index) : ''}
          disabled={disabled}
          onChange={(e) => {
            const t = items[Number(e.target.value)];
            if (t !== undefined) onPick(t);
          }}
          style={{
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: W / 30,
            fontSize: scaledFont(12),
            fontFamily: 'inherit',
          }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((t, i) => (
            <option key={i} value={String(i)}>
              {show(t)}
            </option>
          ))}
        </select>
      </div>
      {children}
    </div>
  );
}

const sameRef = (a: ReferensiModel, b: ReferensiModel) => a.noDataReferensiDetil === b.noDataReferensiDetil;
const refName = (r: ReferensiModel) => r.namaReferensiDetil;

export function RefDropdown({
  label,
  hint,
  list,
  value,
  onPick,
}: {
  label: string;
  hint: string;
  list: readonly ReferensiModel[];
  value: ReferensiModel | null;
  onPick: (r: ReferensiModel) => void;
}) {
  const W = screenWidth();
  const entries = usableEntries(list);
  const failed = list.length > 0 && entries.length === 0;
  return (
    <ChoiceDropdown
      label={label}
      hint={failed ? 'Daftar keperluan tidak dapat dimuat' : hint}
      items={entries}
      value={value}
      same={sameRef}
      show={refName}
      onPick={onPick}
      disabled={failed}
    >
      {failed && (
        <div role="alert" style={{ color: '#D32F2F', fontSize: scaledFont(10), margin: `4px ${W / 20}px` }}>
          Daftar keperluan tidak dapat dimuat
        </div>
      )}
    </ChoiceDropdown>
  );
}

/** One wide coloured button; rows of them share the row's width. */
export function Wide({
  label,
  color,
  onTap,
  icon,
}: {
  label: string;
  color: string;
  onTap: () => void;
  icon?: string;
}) {
  const W = screenWidth();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        background: color,
        color: '#fff',
        border: 'none',
        borderRadius: 6,
        padding: W / 30,
        fontSize: scaledFont(12),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {icon && <IonIcon aria-hidden="true" icon={icon} />}
      {label}
    </button>
  );
}

const ORANGE = '#FB8C00';
const RED = '#E53935';
const BLUE = '#1E88E5';
const GREEN = '#43A047';

/**
 * SAVE alone for a new request; UPLOAD, [DELETE, SAVE] unless revising, and SUBMIT otherwise.
 * The buttons share one guard: while what a tap started runs (a promise its
 * handler returned: the write, or the confirmation until it closes), taps do nothing.
 */
export function RequestButtons({
  isNew,
  isRevisi,
  onSave,
  onSubmit,
  onDelete,
  onUpload,
}: {
  isNew: boolean;
  isRevisi: boolean;
  onSave: () => unknown;
  onSubmit: () => unknown;
  onDelete: () => unknown;
  onUpload: () => unknown;
}) {
  const W = screenWidth();
  const flight = useSingleFlight();
  const save = guarded(flight, onSave);
  const submit = guarded(flight, onSubmit);
  const del = guarded(flight, onDelete);
  const upload = guarded(flight, onUpload);
  const row = { display: 'flex', gap: W / 30, margin: `${W / 30}px ${W / 20}px` } as const;
  if (isNew) {
    return (
      <div style={row}>
        <Wide label="SAVE" color={ORANGE} onTap={save} />
      </div>
    );
  }
  return (
    <>
      <div style={row}>
        <Wide label="UPLOAD" color={BLUE} icon={attachOutline} onTap={upload} />
      </div>
      {!isRevisi && (
        <div style={row}>
          <Wide label="DELETE" color={RED} onTap={del} />
          <Wide label="SAVE" color={ORANGE} onTap={save} />
        </div>
      )}
      <div style={row}>
        <Wide label="SUBMIT" color={BLUE} onTap={submit} />
      </div>
    </>
  );
}

/**
 * The confirmation of SUBMIT; the screen closes it when the submission starts.
 * Resolves when it closes; its SUBMIT does nothing while the action it started runs.
 */
export function confirmSubmit(onYes: () => unknown): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi">
        <CustomDialogBox
          title="Konfirmasi"
          message="Apakah anda yakin ?"
          yesText="SUBMIT"
          yesColor={GREEN}
          icon={checkboxOutline}
          iconColor={GREEN}
          onYes={onYes}
        />
      </DialogFrame>
    ),
    { name: 'confirmSubmit', dismissible: true },
  );
}

/** The confirmation of DELETE; resolves when it closes. */
export function confirmDelete(onYes: () => unknown): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi">
        <CustomDialogBox
          title="Konfirmasi"
          message="Apakah anda yakin untuk meghapus pengajuan?"
          yesText="DELETE"
          yesColor={BLUE}
          icon={trashOutline}
          iconColor={RED}
          onYes={onYes}
        />
      </DialogFrame>
    ),
    { name: 'confirmDelete', dismissible: true },
  );
}
