// The leave screen: loads a saved request into the fields and reacts to the writes.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CustomLoadinDialog } from '../../../../common/dialog/custom_loading_dialog';
import { TextController } from '../../../../common/widget/text_controller';
import { useRead, useWatch } from '../../../../config/providers';
import { approvalNewApprovalDetailProvider } from '../providers/personal_approval_providers';
import { referensiCutiListProvider } from '../providers/referensi_providers';
import { selectedCutiRef } from '../providers/selections';
import { CUTI_ROUTE, CutiDetailInputForm } from '../widget/cuti_detail_input_form';
import { usableEntries } from '../widget/form_parts';
import { RequestAppBar } from '../widget/request_app_bar';
import { useRequestHost, type FormArgs } from './use_request_host';

/**
 * Turns '2024/03/05' into '2024-03-05'; every slash is replaced and an empty string stays empty.
 */
export const slashToDash = (s: string) => s.replaceAll('/', '-');
/**
 * Turns '08.30' into '08:30' and leaves text that already uses colons unchanged.
 */
export const dotToColon = (s: string) => s.replaceAll('.', ':');

/** A translucent cover with the wait dialog while the saved request loads. */
export function DetailLoadingCover({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255,255,255,0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <CustomLoadinDialog text="Harap Tunggu" />
    </div>
  );
}

export function ApprovalCutiDetailView({ args }: { args: FormArgs }) {
  const { isNew, noDataApproval, nomorApproval } = args;
  const listCuti = useRead(referensiCutiListProvider.state);
  // The initializer runs once per mount, so the controllers keep their identity across renders.
  // Built anew on each render, they would lose the typed text and rerun the effect below through
  // its `c` dependency.
  const [c] = useState(() => ({
    nama: new TextController(),
    dari: new TextController(),
    sampai: new TextController(),
    deskripsi: new TextController(),
    keterangan: new TextController(),
  }));
  // A ref survives renders without causing one, which is enough to remember that the reset below
  // has happened.
  const cleared = useRef(false);
  // Done during the first render rather than in an effect, so the form below does not first render
  // with the choice left by an earlier request. Without the flag, each later render would wipe
  // what the user has just picked.
  if (isNew && !cleared.current) {
    selectedCutiRef.value = null;
    cleared.current = true;
  }
  useRequestHost({ routeName: CUTI_ROUTE, attachmentType: 'ApprovalCuti', noDataApproval, nomorApproval });

  const detail = useWatch(approvalNewApprovalDetailProvider.state);
  useEffect(() => {
    // A new request has nothing to load, and the detail provider may still hold a request opened
    // before it.
    if (isNew) return;
    // Any text in these four fields stops the fill, so a later change of the detail or the list
    // does not overwrite what is already shown or typed. While no detail has arrived the fields
    // are set to '', which keeps this check open for the run that brings the data. `deskripsi` is
    // left out because the detail does not fill it.
    if ([c.nama, c.keterangan, c.dari, c.sampai].some((t) => t.text !== '')) return;
    const d = detail.value?.toCutiApprovalDetailModel();
    c.nama.text = d?.namaReferensiDetil ?? '';
    c.keterangan.text = d?.keteranganApproval ?? '';
    c.dari.text = slashToDash(d?.tanggalMulaiCuti ?? '');
    c.sampai.text = slashToDash(d?.tanggalSelesaiCuti ?? '');
    const entries = usableEntries(listCuti);
    // The saved request is matched to the reference list by name. With no match the first usable
    // entry is chosen, and with an empty list the selection is null.
    selectedCutiRef.value = entries.find((r) => r.namaReferensiDetil === d?.namaReferensiDetil) ?? entries[0] ?? null;
  }, [detail, isNew, listCuti, c]);

  return (
    <>
      <RequestAppBar title="Approval Cuti Form" />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <CutiDetailInputForm
            listCuti={listCuti}
            noDataApproval={noDataApproval}
            nomorApproval={nomorApproval}
            tanggalDari={c.dari}
            tanggalSampai={c.sampai}
            deskripsi={c.deskripsi}
            keterangan={c.keterangan}
          />
          <DetailLoadingCover loading={!isNew && detail.kind === 'loading'} />
        </div>
      </IonContent>
    </>
  );
}
