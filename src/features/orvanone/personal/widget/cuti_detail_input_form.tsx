// The leave form: type, first and last day, note, and the request buttons.
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead, useWatch } from '../../../../config/providers';
import { useSyncExternalStore } from 'react';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../box/picture_hive';
import { ApprovalResponseInput } from '../model/approval_response_input';
import type { ReferensiModel } from '../model/referensi_model';
import {
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../providers/personal_approval_providers';
import { tanggalCutiLiburProvider } from '../providers/referensi_providers';
import { cutiRefProvider, selectedCutiRef } from '../providers/selections';
import { currentSavedUser } from '../providers/session';
import { DatePickerWidget } from './date_picker_widget';
import { cutiSaveProblem, cutiSubmitProblem, jumlahHari } from './form_checks';
import { RefDropdown, RequestButtons, confirmDelete, confirmSubmit } from './form_parts';
import { PendingAttachmentList, openUploadSheet } from './pending_attachments';

export const CUTI_ROUTE = '/approvalCutiDetail';

export interface CutiDetailInputFormProps {
  listCuti: readonly ReferensiModel[];
  noDataApproval: string;
  nomorApproval: string;
  tanggalDari: TextController;
  tanggalSampai: TextController;
  deskripsi: TextController;
  keterangan: TextController;
}

export function CutiDetailInputForm(p: CutiDetailInputFormProps) {
  const W = screenWidth();
  const holidays = useWatch(tanggalCutiLiburProvider.state);
  const isRevisi = useRead(revisiProvider.state);
  const selected = useSyncExternalStore(selectedCutiRef.subscribe, () => selectedCutiRef.value);
  const inputs = () => ({
    hasType: selectedCutiRef.value !== null,
    start: p.tanggalDari.text,
    end: p.tanggalSampai.text,
    keterangan: p.keterangan.text,
  });

  const body = (): ApprovalResponseInput | null => {
    const user = currentSavedUser();
    const days = jumlahHari(p.tanggalDari.text, p.tanggalSampai.text);
    if (!user) {
      showToast('Please Login');
      return null;
    }
    if (days === null) {
      showToast('Format tanggal tidak sesuai');
      return null;
    }
    const ref = selectedCutiRef.value;
    return ApprovalResponseInput.cuti(
      days,
      p.keterangan.text,
      p.noDataApproval,
      ref ? String(ref.noDataReferensiDetil) : '-1',
      p.tanggalDari.text,
      p.tanggalSampai.text,
      user,
    );
  };

  const save = () => {
    const problem = cutiSaveProblem(inputs());
    if (problem) return showToast(problem);
    const b = body();
    return b ? appStore().get(approvalStoreProvider.notifier).loadCuti(b) : undefined;
  };
  const submit = () => {
    const problem = cutiSubmitProblem(inputs());
    if (problem) return showToast(problem);
    return confirmSubmit(() => {
      const b = body();
      return b ? appStore().get(uploadApprovalProvider.notifier).uploadApproval(b, 4) : undefined;
    });
  };

  return (
    <div style={{ paddingBottom: W / 10 }}>
      <RefDropdown
        label="Keperluan"
        hint="Silahkan pilih keperluan"
        list={p.listCuti}
        value={selected}
        onPick={(r) => {
          selectedCutiRef.value = r;
          void appStore().get(cutiRefProvider.notifier).changeValue(r);
        }}
      />
      <div style={{ display: 'flex' }}>
        <DatePickerWidget
          controller={p.tanggalDari}
          title="Tanggal dari"
          enabled
          showIcon
          allowWeekend={false}
          allowBackDate={false}
          holidays={holidays}
        />
        <DatePickerWidget
          controller={p.tanggalSampai}
          title="Tanggal sampai"
          enabled
          showIcon
          allowWeekend={false}
          allowBackDate={false}
          holidays={holidays}
        />
      </div>
      <CustomApprovalForm label="Keterangan" isRequired isMultiline isReadOnly={false} controller={p.keterangan} />
      {p.noDataApproval !== '-1' && <PendingAttachmentList noDataApproval={p.noDataApproval} />}
      <RequestButtons
        isNew={p.noDataApproval === '-1'}
        isRevisi={isRevisi}
        onSave={save}
        onSubmit={submit}
        onDelete={() =>
          confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(p.noDataApproval, 4))
        }
        onUpload={() => openUploadSheet(CUTI_ROUTE, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval)}
      />
    </div>
  );
}
