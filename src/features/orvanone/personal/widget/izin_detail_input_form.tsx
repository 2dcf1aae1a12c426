// The permission form: purpose, day, times and note, and the request buttons.
import { useSyncExternalStore } from 'react';
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm, CustomTimeForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead, useWatch } from '../../../../config/providers';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../box/picture_hive';
import { ApprovalResponseInput } from '../model/approval_response_input';
import {
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../providers/personal_approval_providers';
import { referensiIjinListProvider, tanggalIzinLiburProvider } from '../providers/referensi_providers';
import { ijinRefProvider, selectedIjinRef } from '../providers/selections';
import { DatePickerWidget } from './date_picker_widget';
import { izinSaveProblem, izinSubmitProblem } from './form_checks';
import { RefDropdown, RequestButtons, confirmDelete, confirmSubmit, oneDayBodyPrelude } from './form_parts';
import { PendingAttachmentList, openUploadSheet } from './pending_attachments';

export const IZIN_ROUTE = '/approvalIzinDetail';

export interface IzinDetailInputFormProps {
  tanggal: TextController;
  waktuDari: TextController;
  waktuSampai: TextController;
  keterangan: TextController;
  deskripsi: TextController;
  noDataApproval: string;
  nomorApproval: string;
}

export function IzinDetailInputForm(p: IzinDetailInputFormProps) {
  const W = screenWidth();
  const list = useWatch(referensiIjinListProvider.state);
  const holidays = useWatch(tanggalIzinLiburProvider.state);
  const picked = useWatch(ijinRefProvider.state);
  const isRevisi = useRead(revisiProvider.state);
  const selected = useSyncExternalStore(selectedIjinRef.subscribe, () => selectedIjinRef.value);
  const isNew = p.noDataApproval === '-1';
  const purpose = () => picked ?? selectedIjinRef.value;
  const inputs = () => ({
    hasPurpose: purpose() !== null,
    tanggal: p.tanggal.text,
    dari: p.waktuDari.text,
    sampai: p.waktuSampai.text,
    keterangan: p.keterangan.text,
  });

  const body = (status: string): ApprovalResponseInput | null => {
    const start = oneDayBodyPrelude(p.tanggal.text);
    if (!start) return null;
    const { user, hari } = start;
    const ref = purpose();
    return ApprovalResponseInput.ijin(
      hari,
      p.keterangan.text,
      p.noDataApproval,
      ref ? String(ref.noDataReferensiDetil) : '-1',
      status,
      p.tanggal.text,
      user,
      p.waktuDari.text,
      p.waktuSampai.text,
    );
  };

  const save = () => {
    const problem = izinSaveProblem(inputs(), isNew);
    if (problem) return showToast(problem);
    const b = body('N');
    return b ? appStore().get(approvalStoreProvider.notifier).loadIjin(b) : undefined;
  };
  const submit = () => {
    const problem = izinSubmitProblem(inputs());
    if (problem) return showToast(problem);
    return confirmSubmit(() => {
      const b = body('S');
      return b ? appStore().get(uploadApprovalProvider.notifier).uploadApproval(b, 1) : undefined;
    });
  };

  return (
    <div style={{ paddingBottom: W / 10 }}>
      <RefDropdown
        label="Keperluan"
        hint="Silahkan Pilih"
        list={list}
        value={selected}
        onPick={(r) => {
          selectedIjinRef.value = r;
          if (r.namaReferensiDetil === 'Tidak Hadir') {
            p.waktuDari.text = '08:30';
            p.waktuSampai.text = '17:30';
          } else {
            p.waktuDari.clear();
            p.waktuSampai.clear();
          }
          void appStore().get(ijinRefProvider.notifier).changeValue(r);
        }}
      />
      <DatePickerWidget
        controller={p.tanggal}
        title="Tanggal"
        enabled
        showIcon
        allowWeekend={false}
        allowBackDate
        holidays={holidays}
      />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <CustomTimeForm label="Waktu dari" controller={p.waktuDari} />
        </div>
        <div style={{ flex: 1 }}>
          <CustomTimeForm label="Waktu sampai" controller={p.waktuSampai} />
        </div>
      </div>
      <CustomApprovalForm label="Keterangan" isRequired isMultiline isReadOnly={false} controller={p.keterangan} />
      {!isNew && <PendingAttachmentList noDataApproval={p.noDataApproval} />}
      <RequestButtons
        isNew={isNew}
        isRevisi={isRevisi}
        onSave={save}
        onSubmit={submit}
        onDelete={() =>
          confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(p.noDataApproval, 1))
        }
        onUpload={() => openUploadSheet(IZIN_ROUTE, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval)}
      />
    </div>
  );
}
