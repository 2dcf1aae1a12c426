/*
 * Drives the editable medical claim screens, one for claims with detail lines and one for
 * single-line claims, against a fake server. Cases register server answers, push the route, render
 * the screen directly and then act on it through its labels and buttons. Results are read from the
 * bodies sent, the current toast, the attachment box and the route stack. An answer has to be
 * registered before the action that requests it, and SUBMIT reaches the server only when an
 * attachment is already waiting in the box.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { currentToast } from '../../../../common/function/show_toast';
import { fail, ok } from '../../personal/testing/fake_server';
import { fakeServerSlot } from '../../personal/testing/fake_server_slot';
import {
  flush,
  names,
  referenceRecord,
  sentTo,
  setUpRequestScreenCases,
  show,
  top,
} from '../../personal/testing/request_screen_fixtures';
import { medicalLineRow } from '../../personal/testing/medical_line_row';

// Vitest hoists these mocks above the imports, so the factory imports its helper itself instead of
// using the fakeServerSlot binding from the top, which may not be initialised yet.
vi.mock('../../../../config/server_request', async (orig) =>
  (await import('../../personal/testing/fake_server_slot')).serverRequestMock(orig),
);
vi.mock('../../../../config/server_config', async () =>
  (await import('../../personal/testing/fake_server_slot')).serverConfigMock(),
);

/**
 * Awaited imports run once the mocks are registered, so the screens and providers get the fake
 * server modules.
 */
const { ApprovalMedicalNewDetailScreen } = await import('./approval_medical_new_detail_screen');
const { ApprovalMedicalDetailView } = await import('./approval_medical_detail_view');
const { approvalNewMedicalProvider, approvalNewApprovalDetailProvider } =
  await import('../../personal/providers/personal_approval_providers');
const { namaDropDownProvider, referensMedicalListProvider } =
  await import('../../personal/providers/referensi_providers');
const { revisiProvider } = await import('../../radio/providers/radio_provider');
const { openPictureHive } = await import('../../personal/box/picture_hive');
const { UploadAttachmentModel } = await import('../../personal/model/upload_attachment_model');
const { selectedMedicalRef } = await import('../providers/medical_providers');

/**
 * One claim line as the server sends it, with a comma as the decimal mark: '250000,50' is
 * displayed as 250,000 and sent back as 250000. Totals and description are repeated on each line
 * of a claim.
 */
const line = (over: Record<string, string> = {}) =>
  medicalLineRow({
    NoDataApproval: '55',
    NoDataApprovalMedikalDtl: '1',
    NamaKaryDtl: 'Ani',
    HubunganKaryDtl: 'Anak',
    TipeMedikalDtl: 'Rawat Jalan',
    DiagnosaPenyakitDtl: 'Flu',
    NominalPengajuanDtl: '250000,50',
    TotalBiaya: '1500000,75',
    KeteranganApproval: 'Berobat',
    ...over,
  });
const medType = referenceRecord(26);
const member = (no: number, name: string, relation: string) => ({
  No: no,
  NIK: `N${no}`,
  NAME: name,
  GENDER: 'P',
  UMUR: 9,
  EMPLOYEE_NAME: 'Budi',
  RELATION: relation,
});

/**
 * Returns an empty array when no button matches, which lets a case assert that DELETE or SAVE is
 * absent. Callers take the first match when they need to click.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/**
 * Loads the choices the forms pick from. Their order and ids matter later: option '0' of the
 * family list is Ani, and option '1' of the types is Rawat Inap with id 262.
 */
async function lists() {
  fakeServerSlot.server
    .on('general/ShowReferensiDetil.ashx', ok([medType(261, 'Rawat Jalan'), medType(262, 'Rawat Inap')]))
    .on('general/ShowDataEmpFamily.ashx', ok([member(1, 'Ani', 'Anak'), member(2, 'Sari', 'Istri')]));
  await act(() => appStore().get(referensMedicalListProvider.notifier).load());
  await act(() => appStore().get(namaDropDownProvider.notifier).load());
}

/** The saved claim 55 over the type-6 list, with its lines loaded. */
async function openClaim(lines: Record<string, string>[]) {
  // The choices come first because a line holds only names, which are matched against these lists
  // when it is sent back.
  await lists();
  fakeServerSlot.server.on('approval/ShowDetailApproval2.ashx', ok(lines));
  // The list route goes underneath so that a finished submission has a screen to return to.
  // Pushing does not draw anything here; show renders the screen separately with the same
  // arguments in object form.
  void appNavigator.pushNamed('/persApproval', 6);
  void appNavigator.pushNamed('/approvalMedicalNewDetail', [false, '55', 'MD-55', false]);
  await flush();
  // Started without waiting, so the screen is first drawn with the load possibly still running;
  // the flush after show lets the lines arrive.
  void appStore().get(approvalNewMedicalProvider.notifier).loadData('55');
  show(
    <ApprovalMedicalNewDetailScreen
      args={{ isNew: false, noDataApproval: '55', nomorApproval: 'MD-55', isNoAnimated: false }}
    />,
  );
  await flush();
}

/**
 * SUBMIT only opens a confirmation, and "Ya" sends the claim. Call this with an attachment in the
 * box, because otherwise SUBMIT ends in a toast and there is no "Ya" to find.
 */
async function submitClaim() {
  fireEvent.click(buttons('SUBMIT')[0]);
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
  await flush();
}

setUpRequestScreenCases();

describe('claim with detail lines', () => {
  it.each([
    [[line()], 0],
    [[line(), line({ NoDataApprovalMedikalDtl: '2', NamaKaryDtl: 'Sari', HubunganKaryDtl: 'Istri' })], 2],
  ])(
    "claim %#: a card has a delete button only beside another line; the total is the first line's, its fraction dropped",
    async (lines, deletable) => {
      await openClaim(lines);
      expect(screen.getAllByTestId('medical-line')).toHaveLength(lines.length);
      expect(screen.queryAllByLabelText(/^hapus /)).toHaveLength(deletable);
      expect(screen.getAllByText('250,000')).toHaveLength(lines.length);
      // With two lines that each carry 1500000,75 the field still reads 1,500,000, which shows
      // that the totals are not added up.
      expect(field('Total Pengajuan').value).toBe('1,500,000');
      expect(field('Keterangan').value).toBe('Berobat');
    },
  );

  it('SUBMIT without a pending attachment asks for one before anything else, even with no description', async () => {
    // The description is left empty as well, so the attachment message proves which check comes
    // first.
    await openClaim([line({ KeteranganApproval: '' })]);
    fireEvent.click(buttons('SUBMIT')[0]);
    await flush();
    expect(currentToast()?.message).toBe('Harap mengisi lampiran medikal');
    expect(sentTo('approval/UpdateMedikal2.ashx')).toEqual([]);
  });

  it('SUBMIT sends the shown total without grouping; a refused attachment toasts the server message and stays in the box', async () => {
    const box = await openPictureHive();
    // Filed under claim 55 and number MD-55, the same ids openClaim uses, so the screen finds it
    // as this claim's pending attachment.
    await box.add(new UploadAttachmentModel('QQ==', '55', 'kwitansi', '/sd/IMG_1.jpg', 'MD-55'));
    await openClaim([line()]);
    // The claim update succeeds and only the upload is refused, which takes the submission past
    // its first request and stops it at the second.
    fakeServerSlot.server
      .on('approval/UpdateMedikal2.ashx', ok([], 'ok'))
      .on('attachment/StoreAttachment.ashx', fail('1', 'File terlalu besar'));
    await submitClaim();
    expect(sentTo('approval/UpdateMedikal2.ashx')[0]).toMatchObject({
      NO_DATA_APPROVAL: '55',
      TotalBiaya: '1500000',
      KeteranganApproval: 'Berobat',
      StatusApproval: 'S',
    });
    expect(sentTo('attachment/StoreAttachment.ashx').map((b) => [b.TIPE_APPROVAL, b.NOMOR_APPROVAL])).toEqual([
      ['ApprovalMedikal', 'MD-55'],
    ]);
    expect(currentToast()?.message).toBe('File terlalu besar');
    // The entry remains after the refusal, so the upload can be tried again, and the success
    // message must not appear.
    expect(box.entries().map(([, r]) => r.description)).toEqual(['kwitansi']);
    expect(screen.queryByText('Sukses!')).toBeNull();
  });

  it.each([
    [false, true, '/persApproval'],
    [true, false, '/main'],
  ])('revising %s: DELETE and SAVE offered %s; a full submission ends at %s', async (revisi, editable, back) => {
    // The flag lives in the app store rather than in the route arguments, so it is set before the
    // screen opens. When true it hides DELETE and SAVE and sends the user to /main instead of back
    // to the list.
    appStore().get(revisiProvider.notifier).setDefault(revisi);
    const box = await openPictureHive();
    await box.add(new UploadAttachmentModel('QQ==', '55', 'kwitansi', '/sd/IMG_1.jpg', 'MD-55'));
    await openClaim([line()]);
    expect(buttons('DELETE').length > 0).toBe(editable);
    expect(buttons('SAVE').length > 0).toBe(editable);
    fakeServerSlot.server
      .on('approval/UpdateMedikal2.ashx', ok([], 'ok'))
      .on('attachment/StoreAttachment.ashx', ok([], 'ok'));
    await submitClaim();
    // The box is emptied once the upload is accepted; the route changes only after OK is pressed.
    expect(box.entries()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(names().at(-1)).toBe(back);
  });

  it('"Add New" with no family member chosen toasts and sends nothing', async () => {
    await openClaim([line()]);
    fireEvent.click(buttons('Add New')[0]);
    await flush();
    // The dialog's confirming button is also called "Add New", so the searches below stay inside
    // the dialog.
    const dialog = screen.getByTestId('line-dialog');
    fireEvent.change(within(dialog).getByLabelText('Diagnosa'), { target: { value: 'Demam' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add New' }));
    await flush();
    expect(currentToast()?.message).toBe('Mohon Lengkapi Form diatas');
    expect(sentTo('approval/StoreMedikalDtl.ashx')).toEqual([]);
  });

  it('deleting a line sends its looked-up choices with "Delete" and the whole amount', async () => {
    await openClaim([
      line(),
      line({
        NoDataApprovalMedikalDtl: '2',
        NamaKaryDtl: 'Sari',
        HubunganKaryDtl: 'Istri',
        TipeMedikalDtl: 'Rawat Inap',
      }),
    ]);
    fakeServerSlot.server.on(
      'approval/StoreMedikalDtl.ashx',
      ok([{ NoDataApproval: 55, NoDataApprovalMedikal: 9, NoDataApprovalMedikalDtl: 2, NomorApproval: 'MD-55' }]),
    );
    fireEvent.click(screen.getByLabelText('hapus Sari'));
    await flush();
    expect(screen.getByText('Apakah Anda Yakin menghapus Detail Medikal berikut ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    await flush();
    // The line stores the type by name and the request needs its id: 'Rawat Inap' is looked up in
    // the loaded types and becomes '262'. The amount '250000,50' loses its fraction and goes out
    // as '250000'.
    expect(sentTo('approval/StoreMedikalDtl.ashx')[0]).toMatchObject({
      USER_ACTION: 'Delete',
      NO_DATA_APPROVAL_MEDIKAL_DTL: '2',
      NO_DATA_APPROVAL: '55',
      HubunganKary: 'Istri',
      NamaKary: 'Sari',
      TipeMedikal: '262',
      NominalPengajuan: '250000',
    });
  });
});

describe('first save of a new claim', () => {
  // An unsaved claim uses '-1' for both ids until the first save returns real ones, so there is no
  // record to load here.
  async function openNew() {
    await lists();
    void appNavigator.pushNamed('/persApproval', 6);
    void appNavigator.pushNamed('/approvalMedicalNewDetail', [true, '-1', '-1', false]);
    await flush();
    show(
      <ApprovalMedicalNewDetailScreen
        args={{ isNew: true, noDataApproval: '-1', nomorApproval: '-1', isNoAnimated: false }}
      />,
    );
    await flush();
  }
  // Fills everything except the medical type, leaving each case to decide whether the form is
  // complete. The value '0' is the position of Ani in the family list, not her number.
  const fill = () => {
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: '0' } });
    fireEvent.change(field('Diagnosa'), { target: { value: 'Flu' } });
    fireEvent.change(field('Nominal Pengajuan'), { target: { value: '1500000' } });
    fireEvent.change(field('Keterangan'), { target: { value: 'Berobat' } });
  };

  it('everything filled but no medical type toasts and sends nothing', async () => {
    await openNew();
    fill();
    fireEvent.click(buttons('SAVE')[0]);
    await flush();
    // The capital D matters: the line dialog's message is spelled 'diatas', so the exact text
    // tells the two checks apart.
    expect(currentToast()?.message).toBe('Mohon Lengkapi Form Diatas');
    expect(sentTo('approval/StoreMedikal2.ashx')).toEqual([]);
  });

  it('a complete save sends the typed amount without grouping and reopens on the saved claim without animation', async () => {
    await openNew();
    fill();
    expect(field('Nominal Pengajuan').value).toBe('1,500,000');
    fireEvent.change(screen.getByLabelText('Tipe Medikal'), { target: { value: '1' } });
    // Two answers are needed, one for the save and one for the lines requested when the screen
    // reopens on claim 56.
    fakeServerSlot.server
      .on('approval/StoreMedikal2.ashx', ok([{ NoApproval: 'MD-56', NoDataApproval: '56' }]))
      .on('approval/ShowDetailApproval2.ashx', ok([line()]));
    fireEvent.click(buttons('SAVE')[0]);
    await flush();
    expect(sentTo('approval/StoreMedikal2.ashx')[0]).toMatchObject({
      NO_DATA_APPROVAL: '-1',
      NoDataTipeApproval: '24',
      StatusApproval: 'N',
      NominalPengajuan: '1500000',
      TipeMedikal: '262',
      NamaKary: 'Ani',
      HubunganKary: 'Anak',
    });
    // Three routes rather than four: the saved claim takes the place of the unsaved one, so going
    // back leads to the list. In the arguments, false marks it as no longer new and the final true
    // skips the animation.
    expect(names()).toEqual(['/main', '/persApproval', '/approvalMedicalNewDetail']);
    expect(top().args).toEqual([false, '56', 'MD-56', true]);
  });
});

describe('single-line claim', () => {
  // 'Kacamata' is deliberately not among the types lists() provides, which sets up the fallback to
  // the first type.
  const detail = {
    NoDataApproval: '44',
    NoApproval: 'MS-44',
    NamaReferensiDetil: 'Kacamata',
    HubunganNamaDirawat: 'Anak - Ani',
    DiagnosaPenyakit: 'Minus',
    TotalBiaya: '250000',
    KeteranganApproval: 'Lensa',
  };
  // Single-line claims load through their own provider and endpoint, and arrive as one record
  // instead of a list of lines.
  async function openSingle(d: Record<string, string>) {
    await lists();
    fakeServerSlot.server.on('approval/ShowNewApprovalDetail.ashx', ok([d]));
    void appNavigator.pushNamed('/persApproval', 6);
    void appNavigator.pushNamed('/approvalMedicalDetail', [false, '44', 'MS-44', false]);
    await flush();
    void appStore().get(approvalNewApprovalDetailProvider.notifier).loadData('44', 2);
    show(
      <ApprovalMedicalDetailView
        args={{ isNew: false, noDataApproval: '44', nomorApproval: 'MS-44', isNoAnimated: false }}
      />,
    );
    await flush();
  }

  it('an unknown medical type selects the first; the total is grouped and saved back without grouping', async () => {
    await openSingle(detail);
    // Neither 'Rawat Jalan' (261) nor 'Rawat Inap' (262) matches 'Kacamata', so 261 is selected,
    // and SAVE then sends '261' as the type.
    expect(selectedMedicalRef.value?.noDataReferensiDetil).toBe(261);
    expect(field('Total Biaya').value).toBe('250,000');
    fakeServerSlot.server.on('approval/StoreMedikal.ashx', ok([{ NoApproval: 'MS-44', NoDataApproval: '44' }]));
    fireEvent.click(buttons('SAVE')[0]);
    await flush();
    expect(sentTo('approval/StoreMedikal.ashx')[0]).toMatchObject({
      NO_DATA_APPROVAL: '44',
      TotalBiaya: '250000',
      TipeMedikal: '261',
      StatusApproval: 'N',
    });
    expect(top().args).toEqual([false, '44', 'MS-44', true]);
  });

  // The second row has an attachment, so it passes the first check and reaches the one for the
  // description. Neither row may send the update.
  it.each([
    ['no attachment', 0, 'Lensa', 'Harap mengisi lampiran medikal'],
    ['an attachment and no description', 1, '', 'Pastikan anda mengisi semua form'],
  ])('SUBMIT with %s toasts its own message', async (_n, attachments, keterangan, toast) => {
    const box = await openPictureHive();
    if (attachments) await box.add(new UploadAttachmentModel('QQ==', '44', 'kwitansi', '/sd/IMG_1.jpg', 'MS-44'));
    await openSingle({ ...detail, KeteranganApproval: keterangan });
    fireEvent.click(buttons('SUBMIT')[0]);
    await flush();
    expect(currentToast()?.message).toBe(toast);
    expect(sentTo('approval/UpdateMedikal.ashx')).toEqual([]);
  });
});
