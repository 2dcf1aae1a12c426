// The overtime form: reason, note, day, planned and actual hours, buttons.
import { briefcaseOutline } from 'ionicons/icons';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { useWatch } from '../../../../config/providers';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { pictureHive } from '../box/picture_hive';
import { ApprovalResponseInput, dotTime } from '../model/approval_response_input';
import { tanggalLemburLiburProvider } from '../providers/referensi_providers';
import { DatePickerWidget } from './date_picker_widget';
import { lemburSaveProblem, lemburSubmitProblem, validateWaktuLembur } from './form_checks';
import { oneDayBodyPrelude } from './form_parts';
import { RequestFormFooter, TimePair, type RequestStatus } from './request_form_footer';

export const LEMBUR_ROUTE = '/approvalLemburDetail';

/**
 * The controllers are owned by the caller. rencanaDari and rencanaSampai hold the planned span,
 * realisasiDari and realisasiSampai the actual one, and a noDataApproval of '-1' means the request
 * is new.
 */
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

/**
 * Gathers the overtime fields and leaves the buttons to the footer, which gets the checks and the
 * body builder as functions. isNew matters to saving alone: a plan of 17:00 to 17:00 stops a new
 * request, passes when a saved one is saved again, and stops every submission.
 */
export function LemburDetailInputForm(p: LemburDetailInputFormProps) {
  const W = screenWidth();
  const holidays = useWatch(tanggalLemburLiburProvider.state);
  const isNew = p.noDataApproval === '-1';
  // A function, so that each check reads the controllers as they stand at that moment. The times
  // stay in their typed form here, because the checks expect the colon: "17:30" is compared as
  // 17.30.
  const inputs = () => ({
    alasan: p.alasan.text,
    keterangan: p.keterangan.text,
    tanggal: p.tanggal.text,
    rencanaDari: p.rencanaDari.text,
    rencanaSampai: p.rencanaSampai.text,
    realisasiDari: p.realisasiDari.text,
    realisasiSampai: p.realisasiSampai.text,
  });
  // an overtime is submitted only with an attachment waiting to go with it
  const pending = () => GetItemFromBox.retireveByNoDataApproval(pictureHive().entries(), p.noDataApproval).length;

  // Builds what is sent, or null when the prelude has already shown why it cannot. Unlike the
  // checks, the body carries the four times through dotTime. Mind the positional order: the actual
  // times come before the status and the planned ones close the list, so swapping the pairs would
  // still compile and send the plan as the actual hours.
  const body = (status: RequestStatus): ApprovalResponseInput | null => {
    // The weekday is derived from the chosen date here, not typed by the employee, so it cannot
    // disagree with the date in the same body.
    const start = oneDayBodyPrelude(p.tanggal.text);
    if (!start) return null;
    return ApprovalResponseInput.lembur(
      p.alasan.text,
      start.hari,
      p.keterangan.text,
      p.noDataApproval,
      dotTime(p.realisasiDari.text),
      dotTime(p.realisasiSampai.text),
      status,
      p.tanggal.text,
      start.user,
      dotTime(p.rencanaDari.text),
      dotTime(p.rencanaSampai.text),
    );
  };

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
      <TimePair from={['Waktu dari', p.rencanaDari]} to={['Waktu sampai', p.rencanaSampai]} />
      <TimePair from={['Realisasi dari', p.realisasiDari]} to={['Realisasi sampai', p.realisasiSampai]} />
      <RequestFormFooter
        route={LEMBUR_ROUTE}
        type={3}
        noDataApproval={p.noDataApproval}
        nomorApproval={p.nomorApproval}
        deskripsi={p.deskripsi}
        saveProblem={() => lemburSaveProblem(inputs(), isNew)}
        submitProblem={() => lemburSubmitProblem(inputs(), pending())}
        body={body}
        save={(holder, b) => holder.loadLembur(b)}
      />
    </div>
  );
}

// Makes the same function reachable through the component as well; it is not a second copy, so a
// change to the rule in the checks applies to both.
LemburDetailInputForm.validateWaktuLembur = validateWaktuLembur;
