// The overtime form: reason, note, day, planned and actual hours, buttons.
import { briefcaseOutline } from 'ionicons/icons';
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm, CustomTimeForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead, useWatch } from '../../../../config/providers';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../box/picture_hive';
import { ApprovalResponseInput, dotTime } from '../model/approval_response_input';
import {
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../providers/personal_approval_providers';
import { tanggalLemburLiburProvider } from '../providers/referensi_providers';
import { DatePickerWidget } from './date_picker_widget';
import { lemburSaveProblem, lemburSubmitProblem, validateWaktuLembur } from './form_checks';
import { RequestButtons, confirmDelete, confirmSubmit, oneDayBodyPrelude } from './form_parts';
import { PendingAttachmentList, openUploadSheet } from './pending_attachments';

export const LEMBUR_ROUTE = '/approvalLemburDetail';

export interface LemburDetailInputFormProps {
  deskripsi: TextController;
  alasan: TextController;
  keterangan: TextController;
  tanggal: TextController;
  rencanaDari: TextController;
  rencanaSampai: TextController;
  realisasiDari: TextController;
  realisasiSampai: TextController;
  noDataApproval: string;
  nomorApproval: string;
}

export function LemburDetailInputForm(p: LemburDetailInputFormProps) {
  const W = screenWidth();
  const holidays = useWatch(tanggalLemburLiburProvider.state);
  const isRevisi = useRead(revisiProvider.state);
  const isNew = p.noDataApproval === '-1';
  const inputs = () => ({
    alasan: p.alasan.text,
    keterangan: p.keterangan.text,
    tanggal: p.tanggal.text,
    rencanaDari: p.rencanaDari.text,
    rencanaSampai: p.rencanaSampai.text,
    realisasiDari: p.realisasiDari.text,
    realisasiSampai: p.realisasiSampai.text,
  });

  const body = (status: string): ApprovalResponseInput | null => {
    const start = oneDayBodyPrelude(p.tanggal.text);
    if (!start) return null;
    const { user, hari } = start;
    return ApprovalResponseInput.lembur(
      p.alasan.text,
      hari,
      p.keterangan.text,
      p.noDataApproval,
      dotTime(p.realisasiDari.text),
      dotTime(p.realisasiSampai.text),
      status,
      p.tanggal.text,
      user,
      dotTime(p.rencanaDari.text),
      dotTime(p.rencanaSampai.text),
    );
  };

  const save = () => {
    const problem = lemburSaveProblem(inputs(), isNew);
    if (problem) return showToast(problem);
    const b = body('N');
    return b ? appStore().get(approvalStoreProvider.notifier).loadLembur(b) : undefined;
  };
  const submit = () => {
    const pending = GetItemFromBox.retireveByNoDataApproval(pictureHive().entries(), p.noDataApproval).length;
    const problem = lemburSubmitProblem(inputs(), pending);
    if (problem) return showToast(problem);
    return confirmSubmit(() => {
      const b = body('S');
      return b ? appStore().get(uploadApprovalProvider.notifier).uploadApproval(b, 3) : undefined;
    });
  };

  const pair = (a: [string, TextController], b: [string, TextController]) => (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1 }}>
        <CustomTimeForm label={a[0]} controller={a[1]} />
      </div>
      <div style={{ flex: 1 }}>
        <CustomTimeForm label={b[0]} controller={b[1]} />
      </div>
    </div>
  );

  return (
    <div style={{ paddingBottom: W / 10 }}>
      <CustomApprovalForm
        label="Alasan lembur"
        isRequired
        isReadOnly={false}
        prefixIcon={{ icon: briefcaseOutline }}
        controller={p.alasan}
      />
      <CustomApprovalForm
        label="Keterangan lembur"
        isRequired
        isMultiline
        isReadOnly={false}
        controller={p.keterangan}
      />
      <DatePickerWidget
        controller={p.tanggal}
        title="Tanggal lembur"
        enabled
        showIcon
        allowWeekend
        allowBackDate={false}
        holidays={holidays}
      />
      {pair(['Waktu dari', p.rencanaDari], ['Waktu sampai', p.rencanaSampai])}
      {pair(['Realisasi dari', p.realisasiDari], ['Realisasi sampai', p.realisasiSampai])}
      {!isNew && <PendingAttachmentList noDataApproval={p.noDataApproval} />}
      <RequestButtons
        isNew={isNew}
        isRevisi={isRevisi}
        onSave={save}
        onSubmit={submit}
        onDelete={() =>
          confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(p.noDataApproval, 3))
        }
        onUpload={() => openUploadSheet(LEMBUR_ROUTE, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval)}
      />
    </div>
  );
}

LemburDetailInputForm.validateWaktuLembur = validateWaktuLembur;
