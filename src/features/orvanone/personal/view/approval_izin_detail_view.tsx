// The permission screen.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { approvalNewApprovalDetailProvider } from '../providers/personal_approval_providers';
import { referensiIjinListProvider } from '../providers/referensi_providers';
import { ijinRefProvider, selectedIjinRef } from '../providers/selections';
import { usableEntries } from '../widget/form_parts';
import { IZIN_ROUTE, IzinDetailInputForm } from '../widget/izin_detail_input_form';
import { RequestAppBar } from '../widget/request_app_bar';
import { DetailLoadingCover, dotToColon, slashToDash } from './approval_cuti_detail_view';
import { useRequestHost, type FormArgs } from './use_request_host';

export function ApprovalIzinDetailView({ args }: { args: FormArgs }) {
  const { isNew, noDataApproval, nomorApproval } = args;
  // One set of controllers per mount, created by the lazy initializer, so re-rendering does not
  // replace them or retrigger the fill effect.
  const [c] = useState(() => ({
    nama: new TextController(),
    tanggal: new TextController(),
    dari: new TextController(),
    sampai: new TextController(),
    keterangan: new TextController(),
    deskripsi: new TextController(),
  }));
  const cleared = useRef(false);
  // The shared selection outlives the screen, so a new form drops it before its children render.
  // The ref limits this to the first render and leaves later picks alone.
  if (isNew && !cleared.current) {
    selectedIjinRef.value = null;
    cleared.current = true;
  }
  useRequestHost({ routeName: IZIN_ROUTE, attachmentType: 'ApprovalIjin', noDataApproval, nomorApproval });

  // The screen does not request the detail itself; the list screen starts that load before
  // navigating here, and this watch re-renders when it completes.
  const detail = useWatch(approvalNewApprovalDetailProvider.state);
  const list = useWatch(referensiIjinListProvider.state);
  useEffect(() => {
    if (isNew) return;
    // Only a form with all five fields empty is filled, which protects typed text when the effect
    // runs again. An absent detail writes '' everywhere, so the fields remain fillable until real
    // values come.
    if ([c.nama, c.keterangan, c.dari, c.sampai, c.tanggal].some((t) => t.text !== '')) return;
    const d = detail.value?.toIzinApprovalDetail();
    c.nama.text = d?.namaReferensiDetil ?? '';
    c.keterangan.text = d?.keteranganApproval ?? '';
    // Times arrive with dots and are shown with colons, so '13.15' becomes '13:15'; the date two
    // lines down swaps slashes for dashes instead.
    c.dari.text = dotToColon(d?.waktuDari ?? '');
    c.sampai.text = dotToColon(d?.waktuSampai ?? '');
    c.tanggal.text = slashToDash(d?.tanggalIjin ?? '');
    const entries = usableEntries(list);
    // Looks the saved permission up by name in the usable entries, then falls back to the first
    // entry, then to null when there are none.
    selectedIjinRef.value = entries.find((r) => r.namaReferensiDetil === d?.namaReferensiDetil) ?? entries[0] ?? null;
    // a purpose picked in an earlier form must not be sent in place of the one shown
    if (appStore().get(ijinRefProvider.state) !== null) appStore().get(ijinRefProvider.notifier).setDefaultValue();
  }, [detail, isNew, list, c]);

  return (
    <>
      <RequestAppBar title="Approval Izin Form" />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <IzinDetailInputForm
            tanggal={c.tanggal}
            waktuDari={c.dari}
            waktuSampai={c.sampai}
            keterangan={c.keterangan}
            deskripsi={c.deskripsi}
            noDataApproval={noDataApproval}
            nomorApproval={nomorApproval}
          />
          <DetailLoadingCover loading={!isNew && detail.kind === 'loading'} />
        </div>
      </IonContent>
    </>
  );
}
