// The read-only screens of one of the employee's own requests, chosen by its
// kind: leave, permission, overtime, and the two medical claim forms.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, cashOutline, listOutline, briefcaseOutline } from 'ionicons/icons';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm, CustomTimeForm } from '../../../../common/widget/custom_forms';
import { buildErrorMessage, buildLoadingIndicator, popCurrentRoute } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import type { HistoryDetailArgs } from '../model/history_route_args';
import { useWatch } from '../../../../config/providers';
import { DatePickerWidget } from '../../personal/widget/date_picker_widget';
import { MyApprovalType } from '../model/personal_myapproval_model';
import {
  myapprovalNewMedicApprovalProvider,
  myapprovalNewapprovalProvider,
} from '../providers/personal_myapproval_providers';
import { AttachmentBox } from '../widget/attachment_card';
import { MedicalDetailCard, formatServerAmount } from '../widget/medical_detail_card';
import { MedicalLinesBox } from './approval_view_parts';

/** Blue bar without title, the title on the blue, and the white panel below. */
function ApprovalFrame({ title, children }: { title: string; children: ReactNode }) {
  // The paddings and corner radii below are fractions of this width. At 400 wide the title gets 10
  // px above and 20 px below, and the white panel gets top corners of about 27 px.
  const W = screenWidth();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={popCurrentRoute}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ background: 'var(--ion-color-primary, #1565C0)', minHeight: '100%' }}>
          <div
            style={{
              color: '#fff',
              fontWeight: 700,
              textAlign: 'center',
              fontSize: scaledFont(16),
              padding: `${W / 40}px 0 ${W / 20}px`,
            }}
          >
            {title}
          </div>
          <div
            style={{
              background: '#fff',
              borderTopLeftRadius: W / 15,
              borderTopRightRadius: W / 15,
              minHeight: '80vh',
              paddingBottom: W / 10,
            }}
          >
            {children}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** A read-only row whose value is its hint. */
function Row({
  label,
  value,
  arrow,
  icon,
  multiline,
}: {
  label: string;
  value: string;
  arrow?: boolean;
  /**
   * Optional image in front of the value. Without one, the form receives undefined rather than an
   * object with an empty icon.
   */
  icon?: string;
  multiline?: boolean;
}) {
  // The value travels as the hint and no controller is passed, so the row keeps no text of its own
  // and follows the prop at each render.
  return (
    <CustomApprovalForm
      label={label}
      hint={value}
      isReadOnly
      isRequired
      showDropdownArrow={arrow}
      prefixIcon={icon ? { icon } : undefined}
      isMultiline={multiline}
    />
  );
}

/** Controllers the screen owns; their texts follow the record at every build. */
function useControllers(n: number, values: string[]): TextController[] {
  // The initialiser runs once per mounted screen, so the same controller objects survive later
  // renders. Both n and the order of values must therefore stay fixed for a given caller, because
  // controllers are matched to values purely by position, and values must have at least n entries.
  const [cs] = useState(() => Array.from({ length: n }, (_, i) => new TextController(values[i])));
  // There is no dependency array, so this runs after every commit and before the browser paints.
  // That is how a record arriving after the first render reaches the fields: a leave date starts
  // as '' and gets its real text on the render that follows the load. Adding an empty array would
  // freeze the fields at their first values.
  useLayoutEffect(() => {
    // Each text is overwritten without comparing, so anything else written into these controllers
    // lasts only until the next render of the owning screen.
    cs.forEach((c, i) => (c.text = values[i]));
  });
  return cs;
}

/**
 * One module-level array gives the date pickers the same reference at every render, and the never
 * element type lets it fit an array of any holiday type.
 */
const noHolidays: never[] = [];
const side = { display: 'flex' } as const;

/**
 * Takes no props and starts no load: the record comes from shared provider state, so whoever opens
 * the screen has to request it. Until a value is there, the frame is drawn with placeholders
 * instead of a spinner.
 */
export function CutiApprovalScreen() {
  const d = useWatch(myapprovalNewapprovalProvider.state).value;
  // The hook must run even without a record, hence the empty fallbacks. Missing dates become ''
  // while the text rows below show '-'.
  const [dari, sampai] = useControllers(2, [d?.tanggalMulaiCuti ?? '', d?.tanggalSelesaiCuti ?? '']);
  return (
    <ApprovalFrame title="CUTI APPROVAL">
      <Row label="Keperluan" value={d ? d.namaReferensiDetil : '-'} arrow />
      <div style={side}>
        <DatePickerWidget
          controller={dari}
          title="Tanggal Dari"
          enabled={false}
          showIcon
          allowWeekend={false}
          allowBackDate={false}
          holidays={noHolidays}
        />
        <DatePickerWidget
          controller={sampai}
          title="Tanggal Sampai"
          enabled={false}
          showIcon
          allowWeekend={false}
          allowBackDate={false}
          holidays={noHolidays}
        />
      </div>
      <Row label="Keterangan" value={d ? d.keteranganApproval : '-'} />
      <AttachmentBox />
    </ApprovalFrame>
  );
}

/**
 * Works like the leave screen on the same shared record, but a missing value is shown as empty
 * text throughout. It is also the fallback screen, so a kind with no case of its own ends up here.
 */
export function IzinApprovalScreen() {
  const d = useWatch(myapprovalNewapprovalProvider.state).value;
  const [tanggal, dari, sampai] = useControllers(3, [d?.tanggalIjin ?? '', d?.waktuDari ?? '', d?.waktuSampai ?? '']);
  return (
    <ApprovalFrame title="IZIN APPROVAL">
      <Row label="Keperluan" value={d?.namaReferensiDetil ?? ''} arrow />
      <DatePickerWidget
        controller={tanggal}
        title="Tanggal"
        enabled={false}
        showIcon
        allowWeekend={false}
        allowBackDate={false}
        holidays={noHolidays}
      />
      <div style={side}>
        <div style={{ flex: 1 }}>
          <CustomTimeForm isReadOnly label="Waktu Dari" controller={dari} />
        </div>
        <div style={{ flex: 1 }}>
          <CustomTimeForm isReadOnly label="Waktu Sampai" controller={sampai} />
        </div>
      </div>
      <Row label="Keterangan" value={d?.keteranganApproval ?? ''} />
      <AttachmentBox />
    </ApprovalFrame>
  );
}

/**
 * Reads the same single-record state as leave and permission, and shows the planned overtime times
 * above the realised ones.
 */
export function LemburApprovalScreen() {
  const d = useWatch(myapprovalNewapprovalProvider.state).value;
  // Only a missing value turns into '-'. An empty string in the record passes through unchanged,
  // because ?? does not treat it as missing.
  const v = (s: string | undefined) => s ?? '-';
  // The order here is a contract with the index lookups below: 0 is the date, 1 and 2 the planned
  // start and end, 3 and 4 the realised start and end. Inserting an entry in the middle shifts
  // every later field. Without a record all five hold '-'.
  const cs = useControllers(5, [
    v(d?.tanggalLembur),
    v(d?.rencanaLemburDari),
    v(d?.rencanaLemburSampai),
    v(d?.realisasiLemburDari),
    v(d?.realisasiLemburSampai),
  ]);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its time fields at every update.
  const pair = (a: string, ca: TextController, b: string, cb: TextController) => (
    <div style={side}>
      <div style={{ flex: 1 }}>
        <CustomTimeForm isReadOnly label={a} controller={ca} />
      </div>
      <div style={{ flex: 1 }}>
        <CustomTimeForm isReadOnly label={b} controller={cb} />
      </div>
    </div>
  );
  return (
    <ApprovalFrame title="LEMBUR APPROVAL">
      <Row label="Alasan Lembur" value={v(d?.alasanLembur)} icon={briefcaseOutline} />
      <Row label="Keterangan Lembur" value={v(d?.keteranganApproval)} />
      <DatePickerWidget
        controller={cs[0]}
        title="Tanggal Lembur"
        enabled={false}
        allowWeekend={false}
        allowBackDate={false}
        holidays={noHolidays}
      />
      {pair('Waktu Dari', cs[1], 'Waktu Sampai', cs[2])}
      {pair('Realisasi Dari', cs[3], 'Realisasi Sampai', cs[4])}
      <AttachmentBox />
    </ApprovalFrame>
  );
}

/**
 * Watches a different provider from the other screens, one whose value is a list of claim lines.
 * The total and the note belong to the whole claim but are read from the first line.
 */
export function NewMedicalApprovalScreen() {
  const W = screenWidth();
  const state = useWatch(myapprovalNewMedicApprovalProvider.state);
  const lines = state.value;
  // Undefined both when there is no list yet and when the list is empty. The two cases still look
  // different: without a list the panel stays blank, while an empty list is truthy and draws the
  // form with an empty total and note.
  const first = lines?.[0];
  // The controller gets the formatted total, while the hint further down gets the amount as it
  // stands in the record. The hook is called before the check on lines, since hooks may not be
  // conditional.
  const [total, keterangan] = useControllers(2, [
    first ? formatServerAmount(first.totalBiaya) : '',
    first?.keteranganApproval ?? '',
  ]);
  // The card keys below join the line's number with its index, so two lines carrying the same
  // number still get distinct keys.
  return (
    <ApprovalFrame title="MEDICAL APPROVAL">
      {lines && (
        <>
          <MedicalLinesBox>
            {lines.map((l, i) => (
              <MedicalDetailCard
                key={`${l.noDataApprovalMedikalDtl}-${i}`}
                memberName={l.namaKaryDtl}
                familyRelation={l.hubunganKaryDtl}
                diagnosis={l.diagnosaPenyakitDtl}
                amount={l.nominalPengajuanDtl}
                medicalType={l.namaReferensiDetilDtl}
                isEditable={false}
                isDeletable
                onTap={() => {}}
                onDelete={() => {}}
              />
            ))}
          </MedicalLinesBox>
          <CustomApprovalForm
            label="Total Pengajuan"
            controller={total}
            hint={first?.totalBiaya ?? ''}
            isReadOnly
            isRequired
          />
          <CustomApprovalForm
            label="Keterangan"
            controller={keterangan}
            hint={first?.keteranganApproval ?? ''}
            isReadOnly
            isRequired
            isMultiline
          />
          <div style={{ fontWeight: 500, padding: `${W / 20}px ${W / 20}px 0` }}>Attachment*</div>
          <AttachmentBox />
        </>
      )}
    </ApprovalFrame>
  );
}

/**
 * Shows a claim held as one record. Unlike the other four screens it goes through state.when, so
 * loading and failure have their own display inside the frame.
 */
export function MedicalApprovalScreen() {
  const state = useWatch(myapprovalNewapprovalProvider.state);
  const d = state.value;
  // Filled from state.value out here because the data callback runs only in some states, and a
  // hook inside it would break the fixed order of hooks. The text is '' until the record arrives.
  const [payroll] = useControllers(1, [d?.keteranganPayroll ?? '']);
  return (
    <ApprovalFrame title="MEDICAL APPROVAL">
      {state.when({
        loading: buildLoadingIndicator,
        error: buildErrorMessage,
        // Runs only with a loaded record, so r needs no fallbacks, unlike d above.
        data: (r) => (
          <>
            <div style={{ height: 8 }} />
            <Row label="Tipe Medikal" value={r.namaReferensiDetil} arrow />
            <Row label="Hubungan-Nama Dirawat" value={r.hubunganNamaDirawat} />
            <Row label="Diagnosa" value={r.diagnosaPenyakit} icon={listOutline} />
            <Row label="Total Biaya" value={r.totalBiaya} icon={cashOutline} />
            <Row label="Total Disetujui" value={r.totalBiayaDisetujui} icon={cashOutline} />
            <CustomApprovalForm
              label="Keterangan Payroll"
              controller={payroll}
              hint={r.keteranganPayroll}
              isReadOnly
              isRequired
            />
            <Row label="Keterangan" value={r.keteranganApproval} />
            <AttachmentBox />
          </>
        ),
      })}
    </ApprovalFrame>
  );
}

/** Picks the read-only screen by the request kind and, for a medical claim, its form. */
export function historyScreenFor(
  kind: MyApprovalType,
  isNewMedical: string | undefined,
): 'izin' | 'newMedical' | 'medical' | 'lembur' | 'cuti' {
  switch (kind) {
    case MyApprovalType.medical:
      // Only the exact text 'N' selects the single-record form; 'Y', '' and undefined all give the
      // lines form. The two forms read different providers, so the code that opens the screen must
      // load the data for the form chosen here. A claim marked '' therefore needs its lines
      // loaded.
      return isNewMedical === 'N' ? 'medical' : 'newMedical';
    case MyApprovalType.lembur:
      return 'lembur';
    case MyApprovalType.cuti:
      return 'cuti';
    // Covers permission requests as well as any kind later added to the enum without a case of its
    // own.
    default:
      return 'izin';
  }
}

/**
 * The arguments only choose the screen; the content comes from the providers. A medical kind with
 * 'Y' gives the lines form, and with 'N' the single-record form.
 */
export function PersonalMyapprovalDetailView({ args }: { args: HistoryDetailArgs }) {
  switch (historyScreenFor(args.kind, args.isNewMedical)) {
    case 'newMedical':
      return <NewMedicalApprovalScreen />;
    case 'medical':
      return <MedicalApprovalScreen />;
    case 'lembur':
      return <LemburApprovalScreen />;
    case 'cuti':
      return <CutiApprovalScreen />;
    // Stands for 'izin'. A new name added to the union above would also land here without a type
    // error, so it needs its own case.
    default:
      return <IzinApprovalScreen />;
  }
}
