// "/approvalMedicalNewDetail": a medical claim with detail lines. A new claim
// is saved with its first line; a saved one has its lines added, edited and
// removed one at a time, takes attachments and is submitted.
import { IonContent } from '@ionic/react';
import { documentTextOutline, receiptOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { CustomSweetAlertDialog } from '../../../../common/dialog/custom_sweet_alert_dialog';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { ThousandsSeparatorInputFormatter } from '../../../../common/function/formatters';
import { scaledFont, screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import { buildErrorMessage } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead, useWatch } from '../../../../config/providers';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { appNavigator } from '../../../../helper/navigator';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../../personal/box/picture_hive';
import type { ApprovalNewMedicalModel } from '../../personal/model/approval_models';
import { ApprovalResponseInput, CRUDNewMedical } from '../../personal/model/approval_response_input';
import { NamaDropdownModel, type ReferensiModel } from '../../personal/model/referensi_model';
import {
  approvalNewMedicalProvider,
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../../personal/providers/personal_approval_providers';
import { namaDropDownProvider, referensMedicalListProvider } from '../../personal/providers/referensi_providers';
import { currentSavedUser } from '../../personal/providers/session';
import { DetailLoadingCover } from '../../personal/view/approval_cuti_detail_view';
import type { FormArgs } from '../../personal/view/form_args';
import { ChoiceDropdown, RefDropdown, Wide, confirmDelete, usableEntries } from '../../personal/widget/form_parts';
import { PendingAttachmentList, openUploadSheet } from '../../personal/widget/pending_attachments';
import { RequestAppBar } from '../../personal/widget/request_app_bar';
import {
  approvalCRUDNewMedicalProvider,
  medicalRefProvider,
  namaRefProvider,
  selectedNamaRef,
  selectedNewMedicalRef,
} from '../providers/medical_providers';
import { MedicalDetailCard, formatServerAmount } from '../widget/medical_detail_card';
import {
  claimSubmitProblem,
  deleteLookup,
  firstSaveProblem,
  lineChoices,
  lineDialogProblem,
  noCommas,
} from '../widget/medical_checks';
import { MedicalLinesBox } from './approval_view_parts';
import { NEW_MEDICAL_ROUTE, useMedicalHost } from './use_medical_host';

const grouping = [new ThousandsSeparatorInputFormatter()];
const ORANGE = '#FB8C00';
const RED = '#E53935';
const BLUE = '#1E88E5';

/**
 * Placeholder entries are dropped both for the dropdown and for the lookups behind editing and
 * deleting, so a line cannot be tied to one of them.
 */
const realMembers = (list: readonly NamaDropdownModel[]) => list.filter((m) => !m.isPlaceholder);
/**
 * Identity is tried first, then equals, so a chosen member can still match its counterpart after
 * the family list was loaded again with new objects.
 */
const sameMember = (a: NamaDropdownModel, b: NamaDropdownModel) => a === b || a.equals(b);

/**
 * The member is kept in two places that must change together. selectedNamaRef drives the dropdown
 * and the first save, while the line dialog sends what namaRefProvider holds. Setting just one of
 * them would let the dialog show one person and send another.
 */
function pickMember(m: NamaDropdownModel | null): void {
  selectedNamaRef.value = m;
  const n = appStore().get(namaRefProvider.notifier);
  if (m) void n.changeValue(m);
  else n.setDefault(null);
}
/**
 * Keeps the type in two places for the same reason as pickMember. medicalRefProvider is also
 * written by the single-line claim form, so a type left there is overwritten here when the line
 * dialog opens.
 */
function pickType(t: ReferensiModel | null): void {
  selectedNewMedicalRef.value = t;
  const n = appStore().get(medicalRefProvider.notifier);
  if (t) void n.changeValue(t);
  else n.setDefault(null);
}

/**
 * Takes no props: the choice travels through the shared selections, not through the parent. The
 * first-save form and the line dialog therefore work on the same selection, and whoever shows
 * these dropdowns has to reset or preset it beforehand.
 */
function MemberAndTypeDropdowns() {
  const family = realMembers(useWatch(namaDropDownProvider.state));
  const types = useWatch(referensMedicalListProvider.state);
  const member = useSyncExternalStore(selectedNamaRef.subscribe, () => selectedNamaRef.value);
  const type = useSyncExternalStore(selectedNewMedicalRef.subscribe, () => selectedNewMedicalRef.value);
  return (
    <>
      <ChoiceDropdown
        label="Nama"
        hint="Pilih Nama"
        items={family}
        value={member}
        same={sameMember}
        show={(m) => m.name}
        onPick={pickMember}
      />
      <RefDropdown label="Tipe Medikal" hint="Pilih Tipe Medikal" list={types} value={type} onPick={pickType} />
    </>
  );
}

/** Who, which type, the diagnosis and the amount: a claim's first line and the line dialog ask the same. */
function LineFields({
  diagnosa,
  amount,
  amountLabel,
}: {
  diagnosa: TextController;
  amount: TextController;
  amountLabel: string;
}) {
  return (
    <>
      <MemberAndTypeDropdowns />
      <CustomApprovalForm
        label="Diagnosa"
        isRequired
        isReadOnly={false}
        controller={diagnosa}
        prefixIcon={{ icon: documentTextOutline }}
      />
      <CustomApprovalForm
        label={amountLabel}
        isRequired
        isReadOnly={false}
        controller={amount}
        prefixIcon={{ icon: receiptOutline }}
        keyboardType="number"
        inputFormatters={grouping}
      />
    </>
  );
}

/** The first-save form of a new claim. */
export function MedicalNewDetailInputFormAddNew({
  diagnosa,
  nominal,
  keterangan,
}: {
  diagnosa: TextController;
  nominal: TextController;
  keterangan: TextController;
}) {
  const W = screenWidth();
  const flight = useSingleFlight();
  // Reads the selections and the texts at the tap, checks them, then looks for the user. The
  // promise of the store call is returned so that the guard around the button can follow the
  // request to its end.
  const save = () => {
    const problem = firstSaveProblem({
      type: selectedNewMedicalRef.value,
      member: selectedNamaRef.value,
      diagnosa: diagnosa.text,
      nominal: nominal.text,
      keterangan: keterangan.text,
    });
    if (problem) return showToast(problem);
    const user = currentSavedUser();
    if (!user) return showToast('Please Login');
    // The non-null assertions here and below rest on firstSaveProblem having refused a missing
    // member or type. Loosening that check would make these lines throw.
    const member = selectedNamaRef.value!;
    // No claim number is passed, which sets this call apart from the save of an existing claim,
    // where the same factory gets noDataApproval as an extra option.
    const body = ApprovalResponseInput.newestMedikal(
      diagnosa.text,
      member.relation,
      keterangan.text,
      String(selectedNewMedicalRef.value!.noDataReferensiDetil),
      member.name,
      noCommas(nominal.text),
      user,
    );
    return appStore().get(approvalStoreProvider.notifier).loadMedical2(true, body);
  };
  return (
    <div style={{ paddingBottom: W / 10 }}>
      <LineFields diagnosa={diagnosa} amount={nominal} amountLabel="Nominal Pengajuan" />
      <CustomApprovalForm label="Keterangan" isRequired isReadOnly={false} isMultiline controller={keterangan} />
      <div style={{ display: 'flex', margin: `${W / 30}px ${W / 20}px` }}>
        <Wide label="SAVE" color={ORANGE} onTap={guarded(flight, save)} />
      </div>
    </div>
  );
}

/**
 * Shows the fields and the two buttons but knows nothing of the request itself: onSend does the
 * checking and sending and reports back whether the line was taken.
 */
function LineDialog({
  add,
  diagnosa,
  amount,
  onSend,
  onCancel,
}: {
  /**
   * Only changes the label of the button here; the difference in what is sent lies in onSend.
   */
  add: boolean;
  diagnosa: TextController;
  amount: TextController;
  /** Resolves true once the server took the line: the dialog is closing then. */
  onSend: () => Promise<boolean>;
  onCancel: () => void;
}) {
  const W = screenWidth();
  const H = screenHeight();
  const flight = useSingleFlight();
  // Stays true after the first success, so another tap while the dialog is closing does not store
  // the line twice. After a false result it remains false and the employee can correct the fields
  // and send again. A ref fits because the value is read at the tap and never drawn.
  const taken = useRef(false);
  const send = guarded(flight, async () => {
    if (!taken.current) taken.current = await onSend();
  });
  return (
    <div
      className="orvan-card"
      data-testid="line-dialog"
      style={{ width: W * 0.9, borderRadius: 10, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ fontWeight: 600, fontSize: scaledFont(14), padding: '0 8px' }}>Detail Medikal</div>
      <div style={{ maxHeight: H / 2, overflowY: 'auto' }}>
        <LineFields diagnosa={diagnosa} amount={amount} amountLabel="Total Biaya" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <button
          type="button"
          onClick={send}
          style={{ background: ORANGE, color: '#fff', border: 'none', borderRadius: 4, padding: '8px 16px' }}
        >
          {add ? 'Add New' : 'Update'}
        </button>
        <button
          type="button"
          onClick={onCancel}
          style={{ background: RED, color: '#fff', border: 'none', borderRadius: 4, padding: '8px 16px' }}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

/**
 * diagnosa and nominal are not fields of the page: they belong to the line dialog and are refilled
 * each time it opens. keterangan and total are the ones shown on the page itself.
 */
export interface MedicalNewDetailInputFormAddProps {
  /**
   * The screen renders this form only with at least one line.
   */
  lines: readonly ApprovalNewMedicalModel[];
  keterangan: TextController;
  diagnosa: TextController;
  nominal: TextController;
  total: TextController;
  deskripsi: TextController;
  noDataApproval: string;
  nomorApproval: string;
}

function MedicalNewDetailInputFormAddPage(p: MedicalNewDetailInputFormAddProps) {
  const W = screenWidth();
  const flight = useSingleFlight();
  // Every tap of the page is wrapped with the same flight, which puts editing, deleting,
  // uploading, saving and submitting under one guard instead of one each.
  const tap = (f: () => unknown) => guarded(flight, f);
  const isRevisi = useRead(revisiProvider.state);
  // Requests to the server use the number carried by the first line, with the route's number as
  // fallback for null or undefined. The attachments are counted, listed and uploaded under
  // p.noDataApproval instead, so the two are not interchangeable here.
  const claimNo = p.lines[0]?.get('NoDataApproval') ?? p.noDataApproval;
  // Read from the store when called, because the tap handlers cannot use hooks and should see the
  // lists as they are at that moment.
  const lists = () => ({
    family: realMembers(appStore().get(namaDropDownProvider.state)),
    types: usableEntries(appStore().get(referensMedicalListProvider.state)),
  });

  // The line holds stored values, whereas the dropdowns need entries of the current lists, so
  // lineChoices finds the matching member and type first. The amount is passed on as the server
  // wrote it and formatted when the dialog opens.
  const editLine = (line: ApprovalNewMedicalModel) => {
    const { family, types } = lists();
    const { member, type } = lineChoices(line, family, types);
    return addNewMedicalDialog(
      p,
      member,
      type,
      line.get('DiagnosaPenyakitDtl'),
      line.get('NominalPengajuanDtl'),
      line.get('NoDataApprovalMedikalDtl'),
      false,
    );
  };
  // A deletion sends the whole line, including relation, name and type, so these are looked up
  // before the question is asked. If the lookup fails or nobody is logged in, a toast is shown and
  // no confirmation appears.
  const deleteLine = (line: ApprovalNewMedicalModel) => {
    const { family, types } = lists();
    const found = deleteLookup(line, family, types);
    const user = currentSavedUser();
    if (!found) return showToast('Nama atau tipe medikal detail ini tidak ditemukan');
    if (!user) return showToast('Please Login');
    return CustomSweetAlertDialog.confirmationDialog(() => {
      const body = CRUDNewMedical.store(
        line.get('DiagnosaPenyakitDtl'),
        found.relation,
        found.name,
        claimNo,
        line.get('NoDataApprovalMedikalDtl'),
        // the server writes a decimal comma ("1500000,00"): dropping it would send 100 times the amount
        noCommas(formatServerAmount(line.get('NominalPengajuanDtl'))),
        found.tipe,
        'Delete',
        user,
      );
      return appStore().get(approvalCRUDNewMedicalProvider.notifier).loadData(body);
    }, 'Apakah Anda Yakin menghapus Detail Medikal berikut ?');
  };
  // Only the description changes here, since the lines are stored one by one through the dialog.
  // The line values are filled with blanks, '-1' in the place of the type and '0' in that of the
  // amount, and claimNo tells which claim is meant.
  const save = () =>
    CustomSweetAlertDialog.confirmationDialog(() => {
      const user = currentSavedUser();
      if (!user) return showToast('Please Login');
      const body = ApprovalResponseInput.newestMedikal('', '', p.keterangan.text, '-1', '', '0', user, {
        noDataApproval: claimNo,
      });
      return appStore().get(approvalStoreProvider.notifier).loadMedical2(true, body);
    }, 'Apakah Anda Yakin untuk Mengupdate data berikut ?');
  // The attachment count, the description and the total are checked before the question appears.
  // The total is the read-only text filled from the server, not a sum made here.
  const submit = () => {
    const pending = GetItemFromBox.retrieveMapItems(pictureHive().entries(), p.noDataApproval).size;
    const problem = claimSubmitProblem(pending, p.keterangan.text, p.total.text);
    if (problem) return showToast(problem);
    return CustomSweetAlertDialog.confirmationDialog(async () => {
      // The pop is awaited before the upload starts, so the two do not overlap. The texts are
      // still readable afterwards because the controllers are plain objects held by this closure.
      // A missing user is noticed after the pop, and then nothing is uploaded.
      await appNavigator.pop();
      const user = currentSavedUser();
      if (!user) return showToast('Please Login');
      const body = ApprovalResponseInput.medical2Submit(p.keterangan.text, claimNo, noCommas(p.total.text), user);
      await appStore().get(uploadApprovalProvider.notifier).uploadApproval(body, 6);
    }, 'Apakah Anda yakin untuk Meng-submit data berikut ?');
  };

  const row = { display: 'flex', gap: W / 30, margin: `${W / 30}px ${W / 20}px` } as const;
  // Each card's key joins the line number with its index, so two lines with the same number stay
  // distinct. Deleting is offered unless exactly one line is left: with two lines both cards can
  // be deleted, with one line none can.
  return (
    <div style={{ paddingBottom: W / 10 }}>
      <MedicalLinesBox>
        {p.lines.map((l, i) => (
          <MedicalDetailCard
            key={`${l.get('NoDataApprovalMedikalDtl')}-${i}`}
            memberName={l.get('NamaKaryDtl')}
            familyRelation={l.get('HubunganKaryDtl')}
            diagnosis={l.get('DiagnosaPenyakitDtl')}
            amount={l.get('NominalPengajuanDtl')}
            medicalType={l.get('TipeMedikalDtl')}
            isEditable
            isDeletable={p.lines.length !== 1}
            onTap={tap(() => editLine(l))}
            onDelete={tap(() => deleteLine(l))}
          />
        ))}
      </MedicalLinesBox>
      <div style={{ fontSize: scaledFont(10), fontStyle: 'italic', padding: `0 ${W / 20}px` }}>
        *Klik Nama untuk edit
      </div>
      <div style={row}>
        <Wide label="Add New" color={ORANGE} onTap={tap(() => addNewMedicalDialog(p, null, null, '', '', '', true))} />
      </div>
      <CustomApprovalForm label="Total Pengajuan" isRequired isReadOnly controller={p.total} />
      <CustomApprovalForm label="Keterangan" isRequired isReadOnly={false} isMultiline controller={p.keterangan} />
      <PendingAttachmentList noDataApproval={p.noDataApproval} />
      <div style={row}>
        <Wide
          label="UPLOAD"
          color={BLUE}
          onTap={tap(() =>
            openUploadSheet(NEW_MEDICAL_ROUTE, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval),
          )}
        />
      </div>
      {!isRevisi && (
        <div style={row}>
          <Wide
            label="DELETE"
            color={RED}
            onTap={tap(() =>
              confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(claimNo, 6)),
            )}
          />
          <Wide label="SAVE" color={ORANGE} onTap={tap(save)} />
        </div>
      )}
      <div style={row}>
        <Wide label="SUBMIT" color={BLUE} onTap={tap(submit)} />
      </div>
    </div>
  );
}

/** Opens the line dialog: add mode with nothing chosen, or update mode with the line's values. */
function addNewMedicalDialog(
  page: Pick<MedicalNewDetailInputFormAddProps, 'diagnosa' | 'nominal' | 'noDataApproval' | 'lines'>,
  member: NamaDropdownModel | null,
  type: ReferensiModel | null,
  diagnosa: string,
  amount: string,
  lineNo: string,
  add: boolean,
): Promise<unknown> {
  // Selections and texts are set before the dialog opens, because its fields read shared state
  // that outlives each opening. Without the reset in add mode, the values of the line edited last
  // would appear in a new one.
  pickMember(add ? null : member);
  pickType(add ? null : type);
  page.diagnosa.text = add ? '' : diagnosa;
  // Brings the server's notation into the grouped form the field uses, so that removing the commas
  // when sending gives back the plain amount.
  page.nominal.text = add ? '' : formatServerAmount(amount);
  // Returns false for anything that keeps the dialog in use: a failed check, a missing user or a
  // request that did not end in data. The typed values stay in the controllers for another try.
  const send = async (): Promise<boolean> => {
    const s = appStore();
    // Member and type come from the providers, not from the selections the dropdowns show. The two
    // agree because pickMember and pickType write both.
    const m = s.get(namaRefProvider.state);
    const t = s.get(medicalRefProvider.state);
    const problem = lineDialogProblem(m, t, page.diagnosa.text, page.nominal.text);
    if (problem) {
      showToast(problem);
      return false;
    }
    const user = currentSavedUser();
    if (!user) {
      showToast('Please Login');
      return false;
    }
    const claimNo = page.lines[0]?.get('NoDataApproval') ?? page.noDataApproval;
    // Add and update differ only in the line number and the action word: a new line goes out with
    // an empty number and 'Add', an existing one with its own number and 'Update'. The assertions
    // on m and t depend on lineDialogProblem having refused null.
    const body = CRUDNewMedical.store(
      page.diagnosa.text,
      m!.relation,
      m!.name,
      claimNo,
      add ? '' : lineNo,
      noCommas(page.nominal.text),
      String(t!.noDataReferensiDetil),
      add ? 'Add' : 'Update',
      user,
    );
    const crud = s.get(approvalCRUDNewMedicalProvider.notifier);
    await crud.loadData(body);
    // The outcome is read from the notifier's state after the await, since the value loadData
    // resolves with is not used.
    return crud.state.kind === 'data';
  };
  // The dialog is opened as not dismissible, and Cancel removes this very entry rather than
  // whatever happens to be on top.
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Detail Medikal">
        <LineDialog
          add={add}
          diagnosa={page.diagnosa}
          amount={page.nominal}
          onSend={send}
          onCancel={() => void appNavigator.remove(entry)}
        />
      </DialogFrame>
    ),
    { name: 'addNewMedicalDialog', dismissible: false },
  );
}

/**
 * Attaches the dialog opener to the component as a property. The function itself is not exported,
 * so code outside reaches it as MedicalNewDetailInputFormAdd.addNewMedicalDialog.
 */
export const MedicalNewDetailInputFormAdd = Object.assign(MedicalNewDetailInputFormAddPage, { addNewMedicalDialog });

export function ApprovalMedicalNewDetailScreen({ args }: { args: FormArgs }) {
  const { isNew, noDataApproval, nomorApproval } = args;
  // Clears both shared selections before the first render, so a new claim does not start with the
  // member or type of an earlier one. The provider copies are not touched here; the line dialog
  // sets them when it opens.
  const [c] = useState(() => {
    selectedNewMedicalRef.value = null;
    selectedNamaRef.value = null;
    return {
      diagnosa: new TextController(),
      nominal: new TextController(),
      keterangan: new TextController(),
      total: new TextController(),
      deskripsi: new TextController(),
    };
  });
  useMedicalHost({ routeName: NEW_MEDICAL_ROUTE, noDataApproval, nomorApproval });
  const state = useWatch(approvalNewMedicalProvider.state);
  // a reload keeps the last lines on screen under the wait cover
  const shownLines = useRef<readonly ApprovalNewMedicalModel[] | null>(null);
  // Written during render so the lines are available to the same pass. A state without a value
  // keeps the previous lines, but an empty list counts as a value and replaces them, which leads
  // to the "tidak ditemukan" text below.
  if (state.value) shownLines.current = state.value;
  useEffect(() => {
    // The claim's total and description are read from its first line. With no lines both fields
    // keep what they had.
    const first = state.value?.[0];
    if (isNew || !first) return;
    // every arrival refills the total and the description from the server
    c.total.text = formatServerAmount(first.get('TotalBiaya'));
    c.keterangan.text = first.get('KeteranganApproval');
  }, [state, isNew, c]);

  // The order of the branches matters. An error comes before the remembered lines, so a failed
  // reload shows its message instead of old data. During the first load no branch applies, body
  // stays undefined and only the wait cover is seen.
  let body;
  if (isNew)
    body = <MedicalNewDetailInputFormAddNew diagnosa={c.diagnosa} nominal={c.nominal} keterangan={c.keterangan} />;
  else if (state.kind === 'error') body = buildErrorMessage(state.error);
  else if (shownLines.current && shownLines.current.length > 0)
    body = (
      <MedicalNewDetailInputFormAdd
        lines={shownLines.current}
        keterangan={c.keterangan}
        diagnosa={c.diagnosa}
        nominal={c.nominal}
        total={c.total}
        deskripsi={c.deskripsi}
        noDataApproval={noDataApproval}
        nomorApproval={nomorApproval}
      />
    );
  else if (state.kind === 'data')
    body = <div style={{ textAlign: 'center', padding: 16 }}>Detail medikal tidak ditemukan</div>;

  return (
    <>
      <RequestAppBar title="Approval Medical Form" />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          {body}
          <DetailLoadingCover loading={!isNew && state.kind === 'loading'} />
        </div>
      </IonContent>
    </>
  );
}
