/*
 * Renders the saved-request list, the leave and permission screens and the bare leave form against
 * a fake server, then checks the route stack, the request bodies, the toasts and the picture box.
 * Cases register answers by path first, load provider state second and show a view last, because
 * the views read state that the providers already hold or are about to receive. State is shared
 * through appStore, appNavigator, fakeServerSlot and selectedCutiRef, so cases set whatever
 * earlier steps could have left there. A flush follows the clicks, as loads, dialogs and the
 * deferred returns to the form finish in later turns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { currentToast } from '../../../../common/function/show_toast';
import { fail, ok } from '../testing/fake_server';
import { fakeServerSlot } from '../testing/fake_server_slot';
import {
  flush,
  names,
  referenceRecord,
  sentTo,
  setUpRequestScreenCases,
  show,
  top,
} from '../testing/request_screen_fixtures';

// Vitest hoists vi.mock above the imports, so the factory imports the slot itself instead of using
// the fakeServerSlot binding of this module. Both resolve to the same module, which is how answers
// registered in a case reach the mocked request function.
vi.mock('../../../../config/server_request', async (orig) =>
  (await import('../testing/fake_server_slot')).serverRequestMock(orig),
);
vi.mock('../../../../config/server_config', async () =>
  (await import('../testing/fake_server_slot')).serverConfigMock(),
);

/**
 * The views and providers are loaded with await once the mocks are in place, so whatever they
 * import from server_request and server_config is the fake.
 */
const { ApprovalView } = await import('./approval_view');
const { ApprovalCutiDetailView } = await import('./approval_cuti_detail_view');
const { ApprovalIzinDetailView } = await import('./approval_izin_detail_view');
const { approvalNewApprovalDetailProvider, approvalNewapprovalProvider, approvalStoreProvider } =
  await import('../providers/personal_approval_providers');
const { referensiCutiListProvider, referensiIjinListProvider } = await import('../providers/referensi_providers');
const { ijinRefProvider, selectedCutiRef } = await import('../providers/selections');
const { revisiProvider } = await import('../../radio/providers/radio_provider');
const { openPictureHive } = await import('../box/picture_hive');
const { UploadAttachmentModel } = await import('../model/upload_attachment_model');
const { ApprovalResponseInput } = await import('../model/approval_response_input');
const { sampleUser } = await import('../testing/fake_server');
const { CutiDetailInputForm } = await import('../widget/cuti_detail_input_form');
const { TextController } = await import('../../../../common/widget/text_controller');

/**
 * One list row as the server sends it. '77' and 'CT-1' come back later as route arguments and in
 * request bodies, so changing them here breaks those expectations.
 */
const row = (over: Record<string, string> = {}) => ({
  NoDataApproval: '77',
  NomorApproval: 'CT-1',
  TanggalTransaksi: '10/03/2025',
  NamaTipeApproval: 'CUTI',
  DisubmitOleh: 'Budi',
  KeteranganApproval: 'x',
  StatusApproval: 'N',
  CurrentApprover: '',
  isNewMedikal: 'N',
  ...over,
});
const ref = referenceRecord(27);

/**
 * getByRole throws when no button or more than one has the name, so this also asserts uniqueness.
 * Where a label can occur twice, the cases use getAllByRole and an index.
 */
const button = (name: string) => screen.getByRole('button', { name });

setUpRequestScreenCases();
// The leave form reads selectedCutiRef directly when it builds its request. A type left from one
// case would be sent by the next, and the case expecting '-1' for no type would fail.
beforeEach(() => {
  selectedCutiRef.value = null;
});

describe('saved-request list', () => {
  // Columns are the list type, the screen title, the card icon and the route of the plus button.
  // Types 0, 4, 5 and 7 share the leave title, icon and form; types 2 and 6 share the title
  // "Medical" but open different forms.
  it.each([
    [0, 'Cuti', 'asset/cuti.png', '/approvalCutiDetail'],
    [1, 'Izin', 'asset/izin.png', '/approvalIzinDetail'],
    [2, 'Medical', null, '/approvalMedicalDetail'],
    [3, 'Lembur', 'asset/lembur.png', '/approvalLemburDetail'],
    [4, 'Cuti', 'asset/cuti.png', '/approvalCutiDetail'],
    [5, 'Cuti', 'asset/cuti.png', '/approvalCutiDetail'],
    [6, 'Medical', 'asset/medic.png', '/approvalMedicalNewDetail'],
    [7, 'Cuti', 'asset/cuti.png', '/approvalCutiDetail'],
  ])(
    'type %i: title %s, icon %s; the plus button opens %s as a new, non-revised request',
    async (type, title, icon, formRoute) => {
      fakeServerSlot.server.on('approval/ShowNewApproval2.ashx', ok([row()]));
      await act(() => appStore().get(approvalNewapprovalProvider.notifier).loadData(type));
      // Starts from true, so that the false expected after the click proves the plus button resets
      // it.
      appStore().get(revisiProvider.notifier).setDefault(true);
      await appStore().get(ijinRefProvider.notifier).changeValue(null);
      show(<ApprovalView args={type} />);
      expect(screen.getByText(title)).toBeTruthy();
      const cards = screen.queryAllByTestId('approval-list-card');
      // The comparison covers the number of cards as well as the icon: one served row gives one
      // entry. For type 2 the expected empty array means that no approval-list-card is rendered at
      // all, not a card without an image.
      expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(icon === null ? [] : [icon]);

      fireEvent.click(screen.getByLabelText('Tambah'));
      await flush();
      // The arguments are, in order, isNew, noDataApproval, nomorApproval and isNoAnimated. '-1'
      // stands in both numbers of a request that has not been saved yet.
      expect([top().name, top().args]).toEqual([formRoute, [true, '-1', '-1', false]]);
      expect(appStore().get(revisiProvider.state)).toBe(false);
      expect(appStore().get(ijinRefProvider.state)).toBeNull();
    },
  );

  it('an empty list shows no card and keeps the plus button', async () => {
    fakeServerSlot.server.on('approval/ShowNewApproval2.ashx', ok([]));
    await act(() => appStore().get(approvalNewapprovalProvider.notifier).loadData(4));
    show(<ApprovalView args={4} />);
    expect(screen.queryAllByTestId('approval-list-card')).toEqual([]);
    expect(screen.getByLabelText('Tambah')).toBeTruthy();
  });

  it.each([
    // type, isNewMedikal, pushed route, the load it starts, the holidays it reloads
    [
      6,
      'Y',
      '/approvalMedicalNewDetail',
      ['approval/ShowDetailApproval2.ashx', { NO_DATA_APPROVAL: '77', TIPE_APPROVAL: 'MEDICAL2' }],
      null,
    ],
    [
      6,
      'N',
      '/approvalMedicalDetail',
      ['approval/ShowNewApprovalDetail.ashx', { NO_DATA_APPROVAL: '77', JENIS_APPROVAL: 'MEDIKAL' }],
      null,
    ],
    [6, '', null, null, null],
    [
      1,
      'N',
      '/approvalIzinDetail',
      ['approval/ShowNewApprovalDetail.ashx', { NO_DATA_APPROVAL: '77', JENIS_APPROVAL: 'IJIN' }],
      { StartDate: '-1', SkipLibur: 'true' },
    ],
    [
      4,
      'N',
      '/approvalCutiDetail',
      ['approval/ShowNewApprovalDetail.ashx', { NO_DATA_APPROVAL: '77', JENIS_APPROVAL: 'CUTI' }],
      { StartDate: '7', SkipLibur: 'false' },
    ],
  ] as const)('a type-%i row with isNewMedikal "%s" opens %s', async (type, isNew, formRoute, load, libur) => {
    fakeServerSlot.server.on('approval/ShowNewApproval2.ashx', ok([row({ isNewMedikal: isNew })]));
    // Puts a successful save into approvalStoreProvider before the list is shown, so the check
    // after the tap can tell a reset state from one that was never filled.
    fakeServerSlot.server.on('approval/StoreCuti.ashx', ok([{ NoApproval: 'CT-0', NoDataApproval: '70' }]));
    // a save answer left by an earlier form
    await act(() =>
      appStore()
        .get(approvalStoreProvider.notifier)
        .loadCuti(ApprovalResponseInput.cuti('0', 'x', '-1', '-1', '2025-03-10', '2025-03-10', sampleUser)),
    );
    await act(() => appStore().get(approvalNewapprovalProvider.notifier).loadData(type));
    await flush();
    show(<ApprovalView args={type} />);
    // Empties the log in place, dropping the requests made by the setup, so the checks below see
    // just what the tap caused.
    fakeServerSlot.server.sent.length = 0;

    fireEvent.click(screen.getByTestId('approval-list-card'));
    await flush();
    // The tap must replace the earlier save answer by an error with an empty message, the state
    // onError ignores. Were the state still 'data', the expression would be false and the check
    // would fail.
    const store = appStore().get(approvalStoreProvider.state);
    expect(store.kind === 'error' && store.error.message).toBe('');
    expect(fakeServerSlot.server.paths()).toContain('general/ShowDataEmpFamily.ashx');
    // An empty isNewMedikal on a type-6 row selects neither medical form, so the stack stays at
    // '/main', although the family data asserted above is still requested.
    if (formRoute === null) expect(names()).toEqual(['/main']);
    else expect([top().name, top().args]).toEqual([formRoute, [false, '77', 'CT-1', false]]);
    // Family data and holidays are checked on their own, so they are filtered out here. What
    // remains must be exactly the one detail load of the row, or nothing when no form opens.
    const loads = fakeServerSlot.server.sent.filter(
      (s) => s.path !== 'general/ShowDataEmpFamily.ashx' && s.path !== 'kalender/tanggallibur.ashx',
    );
    expect(loads.map((s) => [s.path, s.body])).toEqual(load === null ? [] : [load]);
    expect(sentTo('kalender/tanggallibur.ashx')).toEqual(libur === null ? [] : [libur]);
  });
});

const detailArgs = { isNew: false, noDataApproval: '77', nomorApproval: 'CT-1', isNoAnimated: false };

/** The leave screen of saved request 77 over the list, with its detail loaded. */
async function openLeave(detail: Record<string, string>) {
  // Both answers must be registered before the loads below run. The two leave types get the ids
  // 271 and 272, in that order, and the first is what an unknown type falls back to.
  fakeServerSlot.server
    .on('general/ShowReferensiDetil.ashx', ok([ref(271, 'Cuti Tahunan'), ref(272, 'Cuti Melahirkan')]))
    .on('approval/ShowNewApprovalDetail.ashx', ok([detail]));
  await act(() => appStore().get(referensiCutiListProvider.notifier).load());
  // Builds the stack '/main', '/persApproval', '/approvalCutiDetail'. The save, submit and delete
  // reactions pop back by route name, so the form and the list beneath it have to be on the stack.
  void appNavigator.pushNamed('/persApproval', 4);
  void appNavigator.pushNamed('/approvalCutiDetail', [false, '77', 'CT-1', false]);
  await flush();
  // Not awaited: the view is shown right after the load starts, and the flush that follows lets
  // the answer reach a mounted screen.
  void appStore().get(approvalNewApprovalDetailProvider.notifier).loadData('77', 4);
  show(<ApprovalCutiDetailView args={detailArgs} />);
  await flush();
}

/**
 * 'Cuti Besar' is deliberately absent from the two loaded types, which forces the fallback to 271.
 * The dates use "/" as the server sends them, and from 10 to 12 March the form sends JumlahHari
 * '2', the difference between the days.
 */
const leaveDetail = {
  NoDataApproval: '77',
  NamaReferensiDetil: 'Cuti Besar',
  TanggalMulaiCuti: '2025/03/10',
  TanggalSelesaiCuti: '2025/03/12',
  KeteranganApproval: 'Liburan',
};

describe('leave screen', () => {
  it('fills the fields once from the detail: "/" becomes "-", an unknown type selects the first entry', async () => {
    await openLeave(leaveDetail);
    expect(button('Tanggal dari').textContent).toBe('2025-03-10');
    expect(button('Tanggal sampai').textContent).toBe('2025-03-12');
    expect(selectedCutiRef.value?.noDataReferensiDetil).toBe(271);

    // A second answer with another start date stands for a reload under an open form. The field
    // must keep 2025-03-10, since filling it again would overwrite what the user had typed.
    fakeServerSlot.server.on(
      'approval/ShowNewApprovalDetail.ashx',
      ok([{ ...leaveDetail, TanggalMulaiCuti: '2025/04/01', KeteranganApproval: 'lain' }]),
    );
    await act(() => appStore().get(approvalNewApprovalDetailProvider.notifier).loadData('77', 4));
    await flush();
    expect(button('Tanggal dari').textContent).toBe('2025-03-10');
  });

  it('a save reopens the form in place on the numbers the server returned, without animation', async () => {
    await openLeave(leaveDetail);
    fakeServerSlot.server.on('approval/StoreCuti.ashx', ok([{ NoApproval: 'CT-9', NoDataApproval: '88' }]));
    fireEvent.click(screen.getAllByRole('button', { name: 'SAVE' })[0]);
    await flush();
    expect(sentTo('approval/StoreCuti.ashx')[0]).toMatchObject({
      NO_DATA_APPROVAL: '77',
      JumlahHari: '2',
      NoDataReferensiJenisCuti: '271',
    });
    // The route occurs once, so the form was replaced and not stacked on itself. Its arguments now
    // carry 88 and CT-9 from the answer in place of 77 and CT-1, and the final true turns the
    // animation off.
    expect(names()).toEqual(['/main', '/persApproval', '/approvalCutiDetail']);
    expect(top().args).toEqual([false, '88', 'CT-9', true]);
  });

  it('a refused submit toasts the message with "approval" appended directly', async () => {
    await openLeave(leaveDetail);
    fakeServerSlot.server.on('approval/UpdateCuti.ashx', fail('1', 'Saldo cuti kurang'));
    fireEvent.click(button('SUBMIT'));
    await flush();
    // The first click opens a confirmation with a SUBMIT button of its own. It comes last in the
    // document, so at(-1) presses that one and not the button of the form.
    fireEvent.click(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)!);
    await flush();
    expect(currentToast()?.message).toBe('Saldo cuti kurangapproval');
    expect(names()).toEqual(['/main', '/persApproval', '/approvalCutiDetail']);
  });

  it.each([
    [false, '/persApproval', true],
    [true, '/main', false],
  ])('revising %s: the success alert returns to %s; DELETE and SAVE offered: %s', async (revisi, back, editable) => {
    // Set before the screen opens because the buttons offered depend on it. The success dialog
    // reads it again when OK is pressed, choosing '/main' for a revision and '/persApproval'
    // otherwise.
    appStore().get(revisiProvider.notifier).setDefault(revisi);
    await openLeave(leaveDetail);
    expect(screen.queryAllByRole('button', { name: 'DELETE' }).length > 0).toBe(editable);
    expect(screen.queryAllByRole('button', { name: 'SAVE' }).length > 0).toBe(editable);
    fakeServerSlot.server.on('approval/UpdateCuti.ashx', ok([], 'ok'));
    fireEvent.click(button('SUBMIT'));
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)!);
    await flush();
    expect(screen.getByText('Sukses!')).toBeTruthy();
    fireEvent.click(button('OK'));
    await flush();
    expect(names().at(-1)).toBe(back);
  });

  // The answers are used in upload order, and the third column lists the descriptions of this
  // request's attachments that must still be in the box afterwards.
  it.each([
    ['both accepted', [ok([], 'a'), ok([], 'b')], [], 'Sukses!'],
    ['the second refused', [ok([], 'a'), fail('1', 'Upload file gagal')], ['kedua'], 'Upload file gagal'],
  ])('submit with two pending attachments, %s', async (_case, answers, left, outcome) => {
    const box = await openPictureHive();
    await box.add(new UploadAttachmentModel('QQ==', '77', 'pertama', '/sd/IMG_1.jpg', 'CT-1'));
    // Belongs to request 99 and sits between the two of request 77. It must be neither sent nor
    // deleted, which also shows that deletion goes by box key and not by position in the box.
    await box.add(new UploadAttachmentModel('QQ==', '99', 'lain', '/sd/IMG_9.jpg', 'X-9'));
    await box.add(new UploadAttachmentModel('QQ==', '77', 'kedua', '/sd/IMG_2.jpg', 'CT-1'));
    await openLeave(leaveDetail);
    fakeServerSlot.server.on('approval/UpdateCuti.ashx', ok([], 'ok'));
    fakeServerSlot.server.on('attachment/StoreAttachment.ashx', (_b, n) => answers[n]);
    fireEvent.click(button('SUBMIT'));
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)!);
    await flush();

    const sent = sentTo('attachment/StoreAttachment.ashx');
    expect(sent.map((b) => [b.DESCRIPTION, b.TIPE_APPROVAL, b.FILE_NAME])).toEqual([
      ['pertama', 'ApprovalCuti', 'IMG_1.jpg'],
      ['kedua', 'ApprovalCuti', 'IMG_2.jpg'],
    ]);
    // With the second upload refused, 'pertama' has already left the box, because each attachment
    // is deleted once accepted, while 'kedua' stays for another try.
    expect(box.entries().map(([, r]) => r.description)).toEqual(['lain', ...left]);
    if (outcome === 'Sukses!') expect(screen.getByText('Sukses!')).toBeTruthy();
    else {
      // An upload failure is toasted as it came, without the "approval" suffix, since the submit
      // itself had gone through and only the attachment listener reports.
      expect(currentToast()?.message).toBe(outcome);
      expect(screen.queryByText('Sukses!')).toBeNull();
    }
  });
});

describe('permission screen', () => {
  // Opens the permission form over the list. Without a detail no detail load is started, which is
  // the situation of a new request; with one, it is loaded as type 1, where the leave screen uses
  // 4.
  async function openPermission(args: typeof detailArgs, detail?: Record<string, string>) {
    fakeServerSlot.server.on(
      'general/ShowReferensiDetil.ashx',
      ok([ref(251, 'Tidak Hadir'), ref(252, 'Datang Terlambat')]),
    );
    if (detail) fakeServerSlot.server.on('approval/ShowNewApprovalDetail.ashx', ok([detail]));
    await act(() => appStore().get(referensiIjinListProvider.notifier).load());
    void appNavigator.pushNamed('/persApproval', 1);
    void appNavigator.pushNamed('/approvalIzinDetail', [args.isNew, args.noDataApproval, args.nomorApproval, false]);
    await flush();
    if (detail) void appStore().get(approvalNewApprovalDetailProvider.notifier).loadData(args.noDataApproval, 1);
    show(<ApprovalIzinDetailView args={args} />);
    await flush();
  }

  it('"Tidak Hadir" fills 08:30 to 17:30; another purpose empties both times', async () => {
    await openPermission({ isNew: true, noDataApproval: '-1', nomorApproval: '-1', isNoAnimated: false });
    // The option value is the index in the loaded list, so 0 picks "Tidak Hadir" (251) and 1 picks
    // "Datang Terlambat" (252).
    const pick = (i: number) =>
      fireEvent.change(screen.getByRole('combobox', { name: 'Keperluan' }), { target: { value: String(i) } });
    const times = () => [button('Waktu dari').textContent, button('Waktu sampai').textContent];
    pick(0);
    await flush();
    expect(times()).toEqual(['08:30', '17:30']);
    pick(1);
    await flush();
    expect(times()).toEqual(['', '']);
  });

  it('a saved request shows its times with ":" and sends the purpose it shows, not one picked in an earlier form', async () => {
    // an earlier permission form picked "Tidak Hadir"
    fakeServerSlot.server.on(
      'general/ShowReferensiDetil.ashx',
      ok([ref(251, 'Tidak Hadir'), ref(252, 'Datang Terlambat')]),
    );
    await act(() => appStore().get(referensiIjinListProvider.notifier).load());
    // Leaves 251 selected in the store while the detail below names the type with id 252. Sending
    // 251 would mean the stale pick had won over the purpose on screen.
    await appStore().get(ijinRefProvider.notifier).changeValue(appStore().get(referensiIjinListProvider.state)[0]);
    await openPermission(detailArgs, {
      NoDataApproval: '77',
      NamaReferensiDetil: 'Datang Terlambat',
      TanggalIjin: '2025/03/10',
      WaktuDari: '08.00',
      WaktuSampai: '10.15',
      KeteranganApproval: 'Macet',
    });
    expect([button('Waktu dari').textContent, button('Waktu sampai').textContent]).toEqual(['08:00', '10:15']);
    fakeServerSlot.server.on('approval/StoreIjin.ashx', ok([{ NoApproval: 'IJ-1', NoDataApproval: '77' }]));
    fireEvent.click(screen.getAllByRole('button', { name: 'SAVE' })[0]);
    await flush();
    // The times make a round trip: '08.00' from the server is shown as '08:00' and sent as '08.00'
    // again. HariIjin is the Indonesian weekday of the date, and 10 March 2025 is a Monday, hence
    // 'Senin'.
    expect(sentTo('approval/StoreIjin.ashx')[0]).toMatchObject({
      NoDataReferensiIjin: '252',
      TanggalIjin: '2025-03-10',
      HariIjin: 'Senin',
      WaktuIjinDari: '08.00',
      WaktuIjinSampai: '10.15',
      StatusApproval: 'N',
    });
  });
});

describe('leave form of a new request', () => {
  // Renders the form without its screen, with no types to choose from and equal first and last
  // days, so nothing fills selectedCutiRef and the day difference is 0.
  function showNewLeave() {
    const filled = (t: string) => {
      const c = new TextController();
      c.text = t;
      return c;
    };
    show(
      <CutiDetailInputForm
        listCuti={[]}
        noDataApproval="-1"
        nomorApproval="-1"
        tanggalDari={filled('2025-03-10')}
        tanggalSampai={filled('2025-03-10')}
        deskripsi={new TextController()}
        keterangan={filled('Urusan keluarga')}
      />,
    );
  }

  it('offers SAVE alone, and saves without a leave type as "-1"', async () => {
    showNewLeave();
    // The date fields have the button role too. Keeping only labels made entirely of capitals
    // drops them, as their text is a date like 2025-03-10, and leaves the request buttons.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent?.trim())
        .filter((t) => /^[A-Z]+$/.test(t ?? '')),
    ).toEqual(['SAVE']);
    expect(screen.queryByTestId('pending-attachments')).toBeNull();
    fakeServerSlot.server.on('approval/StoreCuti.ashx', ok([{ NoApproval: 'CT-2', NoDataApproval: '80' }]));
    fireEvent.click(button('SAVE'));
    await flush();
    // A missing type does not stop a save: the body falls back to '-1' for it. NO_DATA_APPROVAL is
    // '-1' as well, because the request has no number yet.
    expect(sentTo('approval/StoreCuti.ashx')[0]).toMatchObject({
      NoDataReferensiJenisCuti: '-1',
      StatusApproval: 'N',
      NoDataTipeApproval: '26',
      JumlahHari: '0',
      NO_DATA_APPROVAL: '-1',
    });
  });
});
