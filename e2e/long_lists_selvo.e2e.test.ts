// The credit-application list answered with a thousand applications and their
// bank and neighbourhood rows: every card in order with its exact text, only the
// cards in view drawn, and the last card opens with the rows of its own application.
import { describe, expect, it } from 'vitest';
import { expectEveryRow } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { settled, useStack } from './support/journey';
import { detail, openList, openTab, signedInHome } from './support/selvo';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const N = 1000;
const awal = (i: number) => 20000 + i;
const survey = (i: number) => 60000 + i;
const KOTA = ['Jakarta Selatan', 'Bekasi', 'Depok', 'Tangerang'];

const application = (i: number) => ({
  No_Data_Awal: awal(i),
  No_Awal: `MO-${String(i).padStart(4, '0')}`,
  No_Data_Survey: survey(i),
  Kode_Cabang_Rep: '101',
  No_Register: 700000 + i,
  No_Data_Register: 880000 + i,
  Lama_Tinggal_Sejak: 12,
  Nama_Lengkap: `Konsumen ${i + 1}`,
  Alamat_Tinggal_Sekarang: `Jl. Mawar No. ${i + 1}`,
  Kota_Tinggal_Sekarang: KOTA[i % KOTA.length],
  No_HP_Sekarang: `0812${String(i).padStart(8, '0')}`,
  Jenis_Kendaraan: i % 2 === 0 ? 'MOBIL' : 'MOTOR',
  Kondisi_Kendaraan: i % 3 === 0 ? 'BEKAS' : 'BARU',
  // amounts with a fraction, as a text and as a number, beside the whole-number keys
  Penghasilan_Pasangan: '1000000.50',
  Bunga_Flat: 1.75,
  Persen_Uang_Muka: '20',
  IsActive: 'True',
});

const shown = (i: number) => {
  const a = application(i);
  return (
    `PONDARDraft${a.Nama_Lengkap} (101.${a.No_Awal})No.Register DS : ${a.No_Register}` +
    `${a.Alamat_Tinggal_Sekarang} - ${a.Kota_Tinggal_Sekarang}${a.No_HP_Sekarang}` +
    `${a.Jenis_Kendaraan} ${a.Kondisi_Kendaraan}`
  );
};

const audit = {
  IsActive: 'True',
  DibuatOleh: 'surveyor01',
  WaktuDibuat: '2024-05-02 09:15:00',
  DiubahOleh: 'surveyor01',
  WaktuDiubah: '2024-05-02 09:15:00',
};
const bankRow = (no: number, i: number) => ({
  No_Data_Bank: no,
  No_Data_Survey: survey(i),
  No_Data_Awal: awal(i),
  Nama_Bank: `Bank ${no}`,
  No_Rekening: String(1000000000 + no),
  Atas_Nama_Rekening: `Konsumen ${i + 1}`,
  ...audit,
});
const lingkunganRow = (no: number, i: number) => ({
  No_Data_Survey_Lingkungan: no,
  No_Data_Survey: survey(i),
  No_Data_Awal: awal(i),
  Nama_Survey_Lingkungan: `Tetangga ${no}`,
  Hubungan_Jabatan_Survey_Lingkungan: 'Ketua RT',
  Telp_HP_Survey_Lingkungan: `0813${no}`,
  Hasil_Survey_Lingkungan: 'Dikenal baik',
  ...audit,
});

// each application's rows, the whole list from the last application back, so a card's rows are
// found wherever they sit in the answer; the last application has a second bank row at the very start
const ids = Array.from({ length: N }, (_, i) => N - 1 - i);
const bank = [bankRow(9999, N - 1), ...ids.map((i) => bankRow(i + 1, i))];
const lingkungan = ids.map((i) => lingkunganRow(i + 1, i));

const selvoAnswer = () =>
  Buffer.from(
    JSON.stringify([
      {
        ErrorCode: '0',
        ErrorMessage: '',
        DataValue: Array.from({ length: N }, (_, i) => application(i)),
        lingkungan,
        bank,
      },
    ]),
  ).toString('base64');

const bankText = (no: number, i: number) =>
  `Nama Bank\nBank ${no}\nNo.Rekening\n${1000000000 + no}\nAtas Nama\nKonsumen ${i + 1}`;

describe('the credit-application list of a thousand applications', () => {
  it('shows every card in order with its exact text, draws only those in view, and the last opens with its own rows', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await stack.control.scenario('selvo', 'select_kons_approve.ashx', {
      raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: selvoAnswer() },
    });
    const list = await openList(page);
    await expectEveryRow(page, 'pondar-card', N, shown);
    await expectLightRows(page, 'pondar-card');

    // the last card, scrolled to as a user does, opens its own application with its two bank rows
    await list.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    const last = list.getByTestId('pondar-card').filter({ hasText: 'Konsumen 1000 (' });
    await last.waitFor(settled);
    await last.click();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
    const penghasilan = await openTab(page, 'Penghasilan');
    expect(await penghasilan.getByTestId('bank-card').allInnerTexts()).toEqual([
      bankText(9999, N - 1),
      bankText(N, N - 1),
    ]);
    const tetangga = await openTab(page, 'Lingkungan');
    expect(await tetangga.getByTestId('lingkungan-card').allInnerTexts()).toEqual([
      `Nama : Tetangga ${N}\nJabatan/Hubungan : Ketua RT\nTelp/HP : 0813${N}\nHasil : Dikenal baik`,
    ]);
  });
});
