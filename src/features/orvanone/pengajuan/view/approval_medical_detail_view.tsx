// "/approvalMedicalDetail": the single-line medical claim, new or saved.
import { IonContent } from '@ionic/react';
import { documentTextOutline, receiptOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ThousandsSeparatorInputFormatter } from '../../../../common/function/formatters';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead, useWatch } from '../../../../config/providers';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../../personal/box/picture_hive';
import type { MedicalApprovalDetailModel } from '../../personal/model/approval_models';
import { ApprovalResponseInput } from '../../personal/model/approval_response_input';
import type { ReferensiModel } from '../../personal/model/referensi_model';
import {
  approvalNewApprovalDetailProvider,
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../../personal/providers/personal_approval_providers';
import { referensMedicalListProvider } from '../../personal/providers/referensi_providers';
import { currentSavedUser } from '../../personal/providers/session';
import { DetailLoadingCover } from '../../personal/view/approval_cuti_detail_view';
import type { FormArgs } from '../../personal/view/form_args';
import {
  RefDropdown,
  RequestButtons,
  confirmDelete,
  confirmSubmit,
  usableEntries,
} from '../../personal/widget/form_parts';
import { PendingAttachmentList, openUploadSheet } from '../../personal/widget/pending_attachments';
import { RequestAppBar } from '../../personal/widget/request_app_bar';
import { medicalRefProvider, selectedMedicalRef } from '../providers/medical_providers';
import { noCommas, singleLineSaveProblem, singleLineSubmitProblem, singleLineTotal } from '../widget/medical_checks';
import { MEDICAL_ROUTE, useMedicalHost } from './use_medical_host';

/**
 * Built once for the module, so each render hands the amount field the same array instead of a new
 * one.
 */
const grouping = [new ThousandsSeparatorInputFormatter()];

/**
 * The text controllers are created and kept by the view that renders the form. The form reads and
 * edits them but holds no copy of the text, which lets the view fill them when the record arrives.
 */
export interface MedicalDetailInputFormProps {
  noDataApproval: string;
  /**
   * Null for a new claim, and for a saved one until its record has arrived. Saving depends on this
   * difference.
   */
  claim: MedicalApprovalDetailModel | null;
  nomorApproval: string;
  deskripsi: TextController;
  hubungan: TextController;
  diagnosa: TextController;
  total: TextController;
  keterangan: TextController;
  isNew: boolean;
  listMedical: readonly ReferensiModel[];
}

export function MedicalDetailInputForm(p: MedicalDetailInputFormProps) {
  const W = screenWidth();
  const isRevisi = useRead(revisiProvider.state);
  // The chosen type lives outside React, because the dropdown here and the fill effect of the view
  // both write it. Subscribing makes the form render again whichever of the two changed it.
  const selected = useSyncExternalStore(selectedMedicalRef.subscribe, () => selectedMedicalRef.value);
  // A function rather than an object, so the checks see the texts and the type as they are at the
  // tap and not as they were at the last render.
  const fields = () => ({
    diagnosa: p.diagnosa.text,
    hubungan: p.hubungan.text,
    total: p.total.text,
    keterangan: p.keterangan.text,
    hasType: selectedMedicalRef.value !== null,
  });
  // Builds the request for both buttons: saving passes status 'N' and submitting 'S'. Without a
  // user or a type it shows a toast and returns null, and both callers then send nothing. The
  // amount loses its grouping commas on the way, so 1,500,000 in the field is sent as 1500000.
  const body = (noDataApproval: string, status: 'N' | 'S'): ApprovalResponseInput | null => {
    const user = currentSavedUser();
    const type = selectedMedicalRef.value;
    if (!user || !type) {
      showToast('Please Login');
      return null;
    }
    return ApprovalResponseInput.medikal(
      p.diagnosa.text,
      p.hubungan.text,
      p.keterangan.text,
      String(type.noDataReferensiDetil),
      noDataApproval,
      status,
      noCommas(p.total.text),
      user,
    );
  };

  const save = () => {
    const problem = singleLineSaveProblem(fields());
    if (problem) return showToast(problem);
    // a saved claim whose record never arrived would be stored a second time under "-1"
    if (!p.isNew && !p.claim) return showToast('Data pengajuan belum termuat, silakan buka ulang pengajuan ini');
    // For a new claim the view passes claim as null, so the number becomes '-1'. A saved claim
    // gets past the guard above only with its record, so it goes out under the number in that
    // record.
    const b = body(p.claim?.noDataApproval ?? '-1', 'N');
    return b ? appStore().get(approvalStoreProvider.notifier).loadMedical(true, b) : undefined;
  };
  const submit = () => {
    // Counts the attachments held for this request number at the moment of the tap. The count goes
    // into the submit check together with the fields, whereas saving looks at the fields alone.
    const pending = GetItemFromBox.retrieveMapItems(pictureHive().entries(), p.noDataApproval).size;
    const problem = singleLineSubmitProblem(fields(), pending);
    if (problem) return showToast(problem);
    // The body is built inside the callback, so the user and the field texts are read when the
    // callback runs, not when the question is opened.
    return confirmSubmit(() => {
      const b = body(p.noDataApproval, 'S');
      return b ? appStore().get(uploadApprovalProvider.notifier).uploadApproval(b, 2) : undefined;
    });
  };

  return (
    <div style={{ paddingBottom: W / 10 }}>
      <RefDropdown
        label="Tipe Medikal"
        hint="Pilih Tipe Medikal"
        list={p.listMedical}
        value={selected}
        onPick={(r) => {
          // The choice is written twice. This form shows and sends selectedMedicalRef, while
          // medicalRefProvider carries the type for code that reads the provider, such as the line
          // dialog of the claim with detail lines.
          selectedMedicalRef.value = r;
          void appStore().get(medicalRefProvider.notifier).changeValue(r);
        }}
      />
      <CustomApprovalForm label="Hubungan-Nama Dirawat" isRequired isReadOnly={false} controller={p.hubungan} />
      <CustomApprovalForm
        label="Diagnosa"
        isRequired
        isReadOnly={false}
        controller={p.diagnosa}
        prefixIcon={{ icon: documentTextOutline }}
      />
      <CustomApprovalForm
        label="Total Biaya"
        isRequired
        isReadOnly={false}
        controller={p.total}
        prefixIcon={{ icon: receiptOutline }}
        keyboardType="number"
        inputFormatters={grouping}
      />
      <CustomApprovalForm label="Keterangan" isRequired isReadOnly={false} isMultiline controller={p.keterangan} />
      {!p.isNew && <PendingAttachmentList noDataApproval={p.noDataApproval} />}
      <RequestButtons
        isNew={p.isNew}
        isRevisi={isRevisi}
        onSave={save}
        onSubmit={submit}
        onDelete={() =>
          confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(p.noDataApproval, 2))
        }
        onUpload={() => openUploadSheet(MEDICAL_ROUTE, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval)}
      />
    </div>
  );
}

export function ApprovalMedicalDetailView({ args }: { args: FormArgs }) {
  const { isNew, noDataApproval } = args;
  const listMedical = useWatch(referensMedicalListProvider.state);
  // The initializer clears the shared type before the form first renders, otherwise the choice
  // made for an earlier claim would show up in this one. The setter is not kept, so the same
  // controllers last as long as the screen does.
  const [c] = useState(() => {
    selectedMedicalRef.value = null;
    return {
      nama: new TextController(),
      hubungan: new TextController(),
      diagnosa: new TextController(),
      total: new TextController(),
      keterangan: new TextController(),
      deskripsi: new TextController(),
    };
  });
  // Starts with the number from the route and is replaced by the one in the record once that
  // arrives.
  const [nomorApproval, setNomorApproval] = useState(args.nomorApproval);
  const [claim, setClaim] = useState<MedicalApprovalDetailModel | null>(null);
  useMedicalHost({ routeName: MEDICAL_ROUTE, noDataApproval, nomorApproval });

  const detail = useWatch(approvalNewApprovalDetailProvider.state);
  // Set once this screen has copied a record into the fields. It is a ref because changing it
  // needs no render; it only allows the type to be chosen further down.
  const filled = useRef(false);
  useEffect(() => {
    // A new claim leaves here, so a record the provider may still hold from another request cannot
    // fill its fields.
    if (isNew) return;
    const d = detail.value;
    if (!d) return;
    // the fields are filled once; later arrivals keep what the employee typed
    if ([c.nama, c.hubungan, c.diagnosa, c.total, c.keterangan].every((t) => t.text === '')) {
      // nama is not passed to the form, but it takes part in the emptiness check above. Once it
      // holds a name, an employee who clears all the visible fields does not get the server's
      // texts back at the next arrival.
      c.nama.text = d.namaReferensiDetil;
      c.hubungan.text = d.hubunganNamaDirawat;
      c.diagnosa.text = d.diagnosaPenyakit;
      c.total.text = singleLineTotal(d.totalBiaya);
      c.keterangan.text = d.keteranganApproval;
      filled.current = true;
    }
    // the type list may arrive after the record
    if (filled.current && selectedMedicalRef.value === null) {
      // The type is matched by name and falls back to the first usable entry. With an empty list
      // the result stays null, so the condition holds again when listMedical changes and the
      // effect runs once more. A type that is already chosen is left alone.
      const entries = usableEntries(listMedical);
      selectedMedicalRef.value =
        entries.find((r) => r.namaReferensiDetil === d.namaReferensiDetil) ?? entries[0] ?? null;
    }
    // Unlike the fields, the claim and its number follow each arrival, so a save uses the number
    // from the latest record.
    setClaim(d.toMedicalApprovalDetail());
    setNomorApproval(d.noApproval);
  }, [detail, isNew, listMedical, c]);

  return (
    <>
      <RequestAppBar title="Approval Medical Form" />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <MedicalDetailInputForm
            noDataApproval={noDataApproval}
            claim={isNew ? null : claim}
            nomorApproval={nomorApproval}
            deskripsi={c.deskripsi}
            hubungan={c.hubungan}
            diagnosa={c.diagnosa}
            total={c.total}
            keterangan={c.keterangan}
            isNew={isNew}
            listMedical={listMedical}
          />
          <DetailLoadingCover loading={!isNew && detail.kind === 'loading'} />
        </div>
      </IonContent>
    </>
  );
}
