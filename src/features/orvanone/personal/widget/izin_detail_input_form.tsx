// The permission form: purpose, day, times and note, and the request buttons.
import { useSyncExternalStore } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { ApprovalResponseInput } from '../model/approval_response_input';
import { referensiIjinListProvider, tanggalIzinLiburProvider } from '../providers/referensi_providers';
import { ijinRefProvider, selectedIjinRef } from '../providers/selections';
import { DatePickerWidget } from './date_picker_widget';
import { izinSaveProblem, izinSubmitProblem } from './form_checks';
import { RefDropdown, oneDayBodyPrelude } from './form_parts';
import { RequestFormFooter, TimePair, type RequestStatus } from './request_form_footer';

export const IZIN_ROUTE = '/approvalIzinDetail';

/**
 * The text controllers belong to the caller; the form reads and writes them in place. A
 * noDataApproval of '-1' marks a request that has not been saved yet.
 */
export interface IzinDetailInputFormProps {
  tanggal: TextController;
  waktuDari: TextController;
  waktuSampai: TextController;
  keterangan: TextController;
  deskripsi: TextController;
  noDataApproval: string;
  nomorApproval: string;
}

/**
 * Ties the inputs to the footer by handing it functions instead of values: the two checks and the
 * body builder read the controllers when they are called, so they see the latest text even if
 * typing did not render this form again.
 */
export function IzinDetailInputForm(p: IzinDetailInputFormProps) {
  const W = screenWidth();
  const list = useWatch(referensiIjinListProvider.state);
  const holidays = useWatch(tanggalIzinLiburProvider.state);
  const picked = useWatch(ijinRefProvider.state);
  // The selection lives outside the providers, so it needs its own subscription for the drop-down
  // to redraw when it changes.
  const selected = useSyncExternalStore(selectedIjinRef.subscribe, () => selectedIjinRef.value);
  const isNew = p.noDataApproval === '-1';
  // The provider's pick from the last render goes first; the shared selection is read at the
  // moment of the call as a fallback. The result is null only when both are.
  const purpose = () => picked ?? selectedIjinRef.value;
  const inputs = () => ({
    hasPurpose: purpose() !== null,
    tanggal: p.tanggal.text,
    dari: p.waktuDari.text,
    sampai: p.waktuSampai.text,
    keterangan: p.keterangan.text,
  });

  // Null means the prelude has already told the employee what is missing, so there is nothing to
  // send. The arguments are positional and mostly strings, so a swapped pair would compile
  // unnoticed. A missing purpose goes out as '-1', which can happen when a saved request is saved
  // again, because that check does not ask for one.
  const body = (status: RequestStatus): ApprovalResponseInput | null => {
    const start = oneDayBodyPrelude(p.tanggal.text);
    if (!start) return null;
    const ref = purpose();
    return ApprovalResponseInput.ijin(
      start.hari,
      p.keterangan.text,
      p.noDataApproval,
      ref ? String(ref.noDataReferensiDetil) : '-1',
      status,
      p.tanggal.text,
      start.user,
      p.waktuDari.text,
      p.waktuSampai.text,
    );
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
          // Full absence fills in the whole day, 08:30 to 17:30. Any other purpose empties both
          // times, including ones typed before the pick, so the checks then ask for them again.
          if (r.namaReferensiDetil === 'Tidak Hadir') {
            p.waktuDari.text = '08:30';
            p.waktuSampai.text = '17:30';
          } else {
            p.waktuDari.clear();
            p.waktuSampai.clear();
          }
          // The pick is stored in the provider as well, because purpose() prefers it over the
          // shared selection. The call is not waited for.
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
      <TimePair from={['Waktu dari', p.waktuDari]} to={['Waktu sampai', p.waktuSampai]} />
      <CustomApprovalForm label="Keterangan" isRequired isMultiline isReadOnly={false} controller={p.keterangan} />
      <RequestFormFooter
        route={IZIN_ROUTE}
        type={1}
        noDataApproval={p.noDataApproval}
        nomorApproval={p.nomorApproval}
        deskripsi={p.deskripsi}
        saveProblem={() => izinSaveProblem(inputs(), isNew)}
        submitProblem={() => izinSubmitProblem(inputs())}
        body={body}
        save={(holder, b) => holder.loadIjin(b)}
      />
    </div>
  );
}
