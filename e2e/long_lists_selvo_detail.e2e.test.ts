// The Selvo detail lists answered with a thousand records: the inbox, the achievement of a unit, an
// application's history and its manual uploads each show every record in order with its exact text, the
// first and the last once scrolled to, and only the rows near the view in the page.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectLightRows } from './support/light_rows';
import { expectEveryRow } from './support/long_list';
import { route, settled, useStack } from './support/journey';
import { detail, openApplicationTab, openList, openTab, signedInHome } from './support/selvo';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const N = 1000;

/** A Selvo envelope of `rows` (its lists carry the bank and neighbourhood rows beside), for a raw answer. */
const selvoAnswer = (rows: Record<string, unknown>[]) => ({
  raw: {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    bodyBase64: Buffer.from(
      JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows, lingkungan: [], bank: [] }]),
    ).toString('base64'),
  },
});

/** A section of the Foto tab by its title, opened by a tap on its header. */
async function openSection(scope: Locator, title: string): Promise<Locator> {
  const s = scope.locator('ion-accordion').filter({ has: scope.page().locator(`ion-label:text-is("${title}")`) });
  await s.locator('ion-item[slot="header"]').click();
  await expect.poll(() => s.getAttribute('class'), settled).toContain('accordion-expanded');
  return s;
}

describe('the Selvo detail lists of a thousand records', () => {
  it('shows every inbox message in order with its exact title and text', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await openList(page);
    await stack.control.flag('selvoBroadcasts', String(N));
    await page.getByRole('button', { name: 'Inbox', exact: true }).last().click();
    await route(page, '/nuvoInbox').waitFor(settled);
    // the stand-in's two sample messages take turns under numbered titles
    const bodies = [
      'Mohon percepat approval pengajuan sebelum tutup buku akhir bulan. Terima kasih atas kerja samanya.',
      'Sistem tidak dapat diakses hari Sabtu pukul 22.00 sampai 23.00.',
    ];
    await expectEveryRow(page, 'inbox-card', N, (i) => `Pesan ${i + 1}${bodies[i % 2]}`);
    await expectLightRows(page, 'inbox-card');
  });

  it("shows every employee's achievement of the unit in order with its exact figures", async () => {
    const { page } = await openPhone(stack);
    const employee = (i: number) => ({
      Nama_Area: 'Jabodetabek',
      Branch_Code_Rep: 101,
      Branch_Name: 'Jakarta Pusat',
      NIK: String(87000000 + i),
      Nama_Employee: `Karyawan ${i + 1}`,
      Jenis_Kend: 'MOBIL',
      Kon_Kend: 'BARU',
      Nama_Bulan_Berjalan: 'Desember',
      Nama_Bulan_Min: 'Januari',
      Nama_Bulan_Max: 'November',
      Target_Unit_Sebelumnya: 1000 + i,
      Realisasi_Unit_Sebelumnya: i,
      Sisa_Target_Unit_Sebelumnya: 1000,
      Target_Unit_Bln_Berjalan: 100 + i,
      Realisasi_Unit_Bln_Berjalan: 0,
      Total_Target_Unit_Bln_Berjalan: 1100 + i,
      Target_Amount_Sebelumnya: 1_000_000 * (i + 1),
      Realisasi_Amount_Sebelumnya: 0,
      Sisa_Target_Amount_Sebelumnya: 1_000_000 * (i + 1),
      Target_Amount_Bln_Berjalan: 50_000 * i,
      Realisasi_Amount_Bln_Berjalan: 0,
      Total_Target_Amount_Bln_Berjalan: 1_000_000 * (i + 1) + 50_000 * i,
    });
    const rp = (n: number) => `Rp.${n.toLocaleString('en-US')}`;
    const shown = (i: number) => {
      const e = employee(i);
      return [
        e.Nama_Employee,
        ' Unit',
        '(Januari - November)',
        `Target${e.Target_Unit_Sebelumnya}`,
        `Realisasi${e.Realisasi_Unit_Sebelumnya}`,
        `Sisa${e.Sisa_Target_Unit_Sebelumnya}`,
        '(Desember)',
        `Target${e.Target_Unit_Bln_Berjalan}`,
        `Realisasi${e.Realisasi_Unit_Bln_Berjalan}`,
        `Total Target${e.Total_Target_Unit_Bln_Berjalan}`,
        ' Amount',
        '(Januari - November)',
        `Target${rp(e.Target_Amount_Sebelumnya)}`,
        `Realisasi${rp(e.Realisasi_Amount_Sebelumnya)}`,
        `Sisa${rp(e.Sisa_Target_Amount_Sebelumnya)}`,
        '(Desember)',
        `Target${rp(e.Target_Amount_Bln_Berjalan)}`,
        `Realisasi${rp(e.Realisasi_Amount_Bln_Berjalan)}`,
        `Total Target${rp(e.Total_Target_Amount_Bln_Berjalan)}`,
      ].join('');
    };
    await stack.control.scenario(
      'selvo',
      'select_pencapaian.ashx',
      selvoAnswer(Array.from({ length: N }, (_, i) => employee(i))),
    );
    await signedInHome(page);
    await openList(page);
    await page.getByRole('button', { name: 'Pencapaian', exact: true }).last().click();
    const screen = route(page, '/nuvoAchievement');
    const cabang = screen.locator('ion-accordion');
    await cabang.locator('ion-item[slot="header"]').click();
    await expect.poll(() => cabang.getAttribute('class'), settled).toContain('accordion-expanded');
    await expectEveryRow(page, 'achievement-block', N, shown);
    await expectLightRows(page, 'achievement-block');
  });

  it("shows every survey of an application's history in order, the one on screen marked", async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    const list = await openList(page);
    // the application on screen is the first card's; its history answers a thousand surveys, that one among them
    const first = list.getByTestId('pondar-card').first();
    await first.waitFor(settled);
    const survey = (i: number) => 50000 + i;
    const onScreen = 9101;
    const record = (i: number) => ({
      No_Data_Awal: 7001,
      No_Awal: 'MO-0012',
      No_Data_Survey: i === N - 1 ? onScreen : survey(i),
      Kode_Cabang_Rep: '101',
      No_Register: 700001,
      No_Data_Register: 880001,
      Lama_Tinggal_Sejak: 12,
      Nama_Lengkap: 'Andi Wijaya',
      IsActive: i === N - 1 ? 'True' : 'False',
    });
    await stack.control.scenario(
      'selvo',
      'select_kons_approve.ashx',
      selvoAnswer(Array.from({ length: N }, (_, i) => record(i))),
    );
    await first.click();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
    const history = await openTab(page, 'History');
    const title = (i: number) => `Survey/101/MO-0012-${record(i).No_Data_Survey}`;
    await expectEveryRow(page, 'history-card', N, (i) => `${title(i)}${i}`);
    await expectLightRows(page, 'history-card');
    // scrolled to the end as a user does: the last survey is the one on screen, the one before is not
    await history
      .getByTestId('history-card')
      .first()
      .evaluate((card) => {
        const scroller = card.closest('[data-index]')!.parentElement!.parentElement!;
        scroller.scrollTop = scroller.scrollHeight;
      });
    const marked = history.locator('[data-testid="history-card"][data-on-screen="true"]');
    await marked.waitFor(settled);
    expect(await marked.textContent()).toBe(`${title(N - 1)}${N - 1}`);
    expect(
      await history.locator('[data-index="998"] [data-testid="history-card"]').getAttribute('data-on-screen'),
    ).toBe('false');
  });

  it('shows every manual upload of a survey in order with its label and its download button', async () => {
    const { page } = await openPhone(stack);
    const upload = (i: number) => ({
      No_Data_Survey: 9101,
      No_Data_Dok_Manual: i + 1,
      Path_Upload: `2024/123/manual/Dok_${i + 1}.pdf`,
      Keterangan: `Dokumen Tambahan ${i + 1}`,
      Tgl_Terima_Dok: '2024-05-03',
    });
    await stack.control.scenario(
      'selvo',
      'select_path_image_manual.ashx',
      selvoAnswer(Array.from({ length: N }, (_, i) => upload(i))),
    );
    // no photos of the survey, so the only document rows are the uploads
    await stack.control.scenario('selvo', 'select_path_image.ashx', { empty: true });
    await signedInHome(page);
    const foto = await openApplicationTab(page, 0, 'Foto');
    await foto.getByText('Dokumen Foto Manual', { exact: true }).waitFor(settled);
    const manual = await openSection(foto, 'Dokumen Upload Tambahan');
    await expectEveryRow(page, 'document-row', N, (i) => `Dokumen Tambahan ${i + 1}`);
    await expectLightRows(page, 'document-row');
    // each row keeps its own download button: the first's, back at the top, and the last's once scrolled to
    await manual.getByRole('button', { name: 'Download Dokumen Tambahan 1', exact: true }).waitFor(settled);
    const last = manual.getByRole('button', { name: `Download Dokumen Tambahan ${N}`, exact: true });
    await manual
      .getByTestId('document-row')
      .last()
      .evaluate((row) => {
        const scroller = row.closest('[aria-label="Dokumen Upload Tambahan"]') as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await last.waitFor(settled);
  });
});
