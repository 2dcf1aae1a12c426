// The overtime screen.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { TextController } from '../../../../common/widget/text_controller';
import { useWatch } from '../../../../config/providers';
import { approvalNewApprovalDetailProvider } from '../providers/personal_approval_providers';
import { LEMBUR_ROUTE, LemburDetailInputForm } from '../widget/lembur_detail_input_form';
import { RequestAppBar } from '../widget/request_app_bar';
import { DetailLoadingCover, dotToColon, slashToDash } from './approval_cuti_detail_view';
import { useRequestHost, type FormArgs } from './use_request_host';

/**
 * There is no reference list to pick from here, so this screen has no shared selection to clear or
 * match, and only the detail drives the fill.
 */
export function ApprovalLemburDetailView({ args }: { args: FormArgs }) {
  const { isNew, noDataApproval, nomorApproval } = args;
  // The keys double as prop names: the whole object is spread into the form below, so renaming one
  // here means renaming the form's prop as well.
  const [c] = useState(() => ({
    deskripsi: new TextController(),
    alasan: new TextController(),
    keterangan: new TextController(),
    tanggal: new TextController(),
    rencanaDari: new TextController(),
    rencanaSampai: new TextController(),
    realisasiDari: new TextController(),
    realisasiSampai: new TextController(),
  }));
  useRequestHost({
    routeName: LEMBUR_ROUTE,
    attachmentType: 'ApprovalLembur',
    noDataApproval,
    nomorApproval,
    deleteErrorPopsTopOnly: true,
  });

  const detail = useWatch(approvalNewApprovalDetailProvider.state);
  useEffect(() => {
    if (isNew) return;
    // These are the seven fields the detail can fill. `deskripsi` is not among them, so text typed
    // there does not hold back the fill. A field added to the assignments below belongs in this
    // list too, or its typed text could be overwritten.
    const visible = [
      c.alasan,
      c.keterangan,
      c.tanggal,
      c.rencanaDari,
      c.rencanaSampai,
      c.realisasiDari,
      c.realisasiSampai,
    ];
    // One non-empty field is enough to leave all seven as they are, so a reload of the detail
    // never mixes saved values into a form in use.
    if (visible.some((t) => t.text !== '')) return;
    const d = detail.value?.toLemburApproval();
    c.alasan.text = d?.alasanLembur ?? '';
    c.keterangan.text = d?.keteranganApproval ?? '';
    c.tanggal.text = slashToDash(d?.tanggalLembur ?? '');
    // The planned and the actual times go through the same conversion, '17.00' to '17:00'. A
    // missing value becomes '' so that the controller always holds a string.
    c.rencanaDari.text = dotToColon(d?.rencanaLemburDari ?? '');
    c.rencanaSampai.text = dotToColon(d?.rencanaLemburSampai ?? '');
    c.realisasiDari.text = dotToColon(d?.realisasiLemburDari ?? '');
    c.realisasiSampai.text = dotToColon(d?.realisasiLemburSampai ?? '');
  }, [detail, isNew, c]);

  return (
    <>
      <RequestAppBar title="Approval Lembur Form" />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <LemburDetailInputForm {...c} noDataApproval={noDataApproval} nomorApproval={nomorApproval} />
          <DetailLoadingCover loading={!isNew && detail.kind === 'loading'} />
        </div>
      </IonContent>
    </>
  );
}
