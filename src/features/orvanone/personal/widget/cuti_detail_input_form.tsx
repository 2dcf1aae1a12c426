// The leave form: type, first and last day, note, and the request buttons.
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { useSyncExternalStore } from 'react';
import { ApprovalResponseInput } from '../model/approval_response_input';
import type { ReferensiModel } from '../model/referensi_model';
import { tanggalCutiLiburProvider } from '../providers/referensi_providers';
import { cutiRefProvider, selectedCutiRef } from '../providers/selections';
import { currentSavedUser } from '../providers/session';
import { DatePickerWidget } from './date_picker_widget';
import { cutiSaveProblem, cutiSubmitProblem, jumlahHari } from './form_checks';
import { RefDropdown } from './form_parts';
import { RequestFormFooter } from './request_form_footer';

/**
 * Must stay the name under which the leave screen is pushed, since the footer receives it as the
 * route of this form.
 */
export const CUTI_ROUTE = '/approvalCutiDetail';

export interface CutiDetailInputFormProps {
  listCuti: readonly ReferensiModel[];
  /**
   * '-1' for a request that has not been saved yet.
   */
  noDataApproval: string;
  nomorApproval: string;
  /**
   * The caller owns the controllers, so the texts outlive a render of this form and can be filled
   * from a loaded detail.
   */
  tanggalDari: TextController;
  tanggalSampai: TextController;
  deskripsi: TextController;
  keterangan: TextController;
}

/**
 * Holds no input of its own: texts live in the controllers and the type in selectedCutiRef. The
 * footer receives functions for checking and building the request, so they run on the values
 * present at that moment.
 */
export function CutiDetailInputForm(p: CutiDetailInputFormProps) {
  const W = screenWidth();
  const holidays = useWatch(tanggalCutiLiburProvider.state);
  // Subscribing makes the dropdown follow a type set from outside the form, such as the one chosen
  // when a saved request is loaded.
  const selected = useSyncExternalStore(selectedCutiRef.subscribe, () => selectedCutiRef.value);
  // A function and not a value, because typing in a controller does not render this form again and
  // a stored copy would go stale.
  const inputs = () => ({
    hasType: selectedCutiRef.value !== null,
    start: p.tanggalDari.text,
    end: p.tanggalSampai.text,
    keterangan: p.keterangan.text,
  });

  // Returns null when no body can be built, after a toast giving the reason. The user is checked
  // first, so without a login a bad date is not reported.
  const body = (): ApprovalResponseInput | null => {
    const user = currentSavedUser();
    // Null when the dates cannot be turned into a day count. For 2025-03-10 to 2025-03-12 the
    // result is '2', for equal days '0'.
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

  return (
    <div style={{ paddingBottom: W / 10 }}>
      <RefDropdown
        label="Keperluan"
        hint="Silahkan pilih keperluan"
        list={p.listCuti}
        value={selected}
        onPick={(r) => {
          // Both holders are written: this form displays and sends selectedCutiRef, while
          // cutiRefProvider carries the choice in the store. Setting only the provider would leave
          // the dropdown and the request unchanged.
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
      <RequestFormFooter
        route={CUTI_ROUTE}
        type={4}
        noDataApproval={p.noDataApproval}
        nomorApproval={p.nomorApproval}
        deskripsi={p.deskripsi}
        saveProblem={() => cutiSaveProblem(inputs())}
        submitProblem={() => cutiSubmitProblem(inputs())}
        body={body}
        save={(holder, b) => holder.loadCuti(b)}
      />
    </div>
  );
}
