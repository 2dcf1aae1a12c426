/*
 * Walks the attendance screens in a browser, from the history list through check-in and check-out
 * to registering a reference selfie, and checks both the messages shown and the requests the
 * server received. Server state outlives a test here, so tests reset it and set their flags and
 * scenarios before opening a phone. openAttendance then signs in and shows the attendance card,
 * startCheckIn opens the check-in screen with a position, and fillCheckIn completes the form
 * without submitting it. Submitting stays with each test, because that is where the outcomes
 * differ.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone } from './support/harness';
import { shell, signIn, text, useStack, WORKDAY } from './support/journey';

// beside the stand-in's first office (radius 150 m)
const OFFICE = { latitude: -6.2, longitude: 106.8166 };
/**
 * About 5.6 km south and 9.2 km east of OFFICE, so nearly 11 km away and well beyond a 150 m
 * radius.
 */
const FAR = { latitude: -6.25, longitude: 106.9 };

/**
 * Unlike a stack with resetAfterEach, nothing is asked to clean up between tests, hence the
 * explicit resets below.
 */
const { stack, openPhone } = useStack({ clock: WORKDAY });
let phone: Phone | undefined;

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, FF D8.
  let i = 2;
  // Every segment begins with FF, so anything else ends the walk. The length check keeps the
  // furthest read, byte i + 8, inside the buffer.
  while (i + 9 < bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1];
    // C0 to CF are start-of-frame markers except C4 (Huffman tables), C8 (reserved) and CC
    // (arithmetic coding), which would yield meaningless sizes.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Two marker bytes, two of length and one of sample precision come first, which puts the
      // height at i + 5 and the width at i + 7.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the marker's. A segment of length 16 at
    // offset 2 thus leads to offset 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // Zero means no frame header was found; the check-in test's "greater than 0" turns that into a
  // failure.
  return { width: 0, height: 0 };
}

/**
 * Expects an account that lands on the shell after sign-in, with any flag that affects the
 * attendance card already set.
 */
async function openAttendance(p: Phone) {
  await signIn(p.page);
  await shell(p.page).waitFor({ timeout: 20000 });
  await shell(p.page).getByRole('tab').filter({ hasText: 'Personal' }).click();
  await p.page.getByTestId('absen-card').waitFor({ timeout: 20000 });
}

/**
 * Works only when the press leads straight to the screen: with the rules still to be accepted, a
 * dialog comes first and the wait for the route would time out.
 */
async function startCheckIn(p: Phone, at = OFFICE) {
  await p.page.getByRole('button', { name: 'CHECK IN' }).click();
  await p.page.locator('[data-route="/checkIn"]').waitFor();
  // Chromium's emulation gives a watch its first fix only on the next change
  await p.context.setGeolocation(at);
  // An empty data-position means that no fix has arrived yet.
  await expect
    .poll(() => p.page.getByTestId('office-map').getAttribute('data-position'), { timeout: 15000 })
    .not.toBe('');
}

/** "Upload Image", then the shot from the live (fake) camera. */
async function takeSelfie(page: Page, route: '/checkIn' | '/checkOut') {
  // Ends only when the camera has closed and the photo is on the named route, so callers can carry
  // on with the form beneath it.
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await page.getByTestId('camera-capture').getByRole('button', { name: 'Ambil foto' }).click({ timeout: 15000 });
  await page.getByTestId('camera-capture').waitFor({ state: 'detached' });
  await page.locator(`[data-route="${route}"] img[alt="foto"]`).waitFor({ timeout: 15000 });
}

/**
 * workType is the visible label of the option, and the choice matters: "WFH" is not held to the
 * office radius.
 */
async function fillCheckIn(page: Page, workType = 'WFO') {
  await takeSelfie(page, '/checkIn');
  await page.getByLabel('Jadwal Kerja').selectOption({ label: workType });
  await page.getByPlaceholder('Keterangan').fill('Masuk kantor');
}

describe('attendance section', () => {
  beforeAll(async () => {
    // One reset serves both tests of this block, so the second has to take back the flag it sets.
    await stack.control.reset();
  });

  it('shows the clock, the Indonesian date, "-- : --" and the history newest first', async () => {
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    await openAttendance(phone);
    const page = phone.page;
    await expect.poll(() => page.getByTestId('absen-clock').textContent()).toMatch(/^\d{2}:\d{2}$/);
    expect(await page.getByTestId('absen-card').textContent()).toContain('-- : --');
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    const now = WORKDAY;
    // Built as the card writes it, with a two-digit day: 5 July 2024 would read "05 Jul 2024".
    const today = `${String(now.getDate()).padStart(2, '0')} ${months[now.getMonth()]} ${now.getFullYear()}`;
    await text(page, today).waitFor();
    await text(page, 'My Attendance').waitFor();
    const cards = page.getByTestId('history-card');
    // The cards are read in one go below, so all three must be there first.
    await expect.poll(() => cards.count()).toBe(3);
    // the server sends the oldest first; the list shows the newest first, labels as they stand
    const rows = await cards.evaluateAll((els) =>
      els.map((card) =>
        Array.from(card.querySelectorAll('*'))
          .filter((e) => e.children.length === 0 && e.textContent !== '')
          .map((e) => e.textContent),
      ),
    );
    // Only the texts of childless elements are collected, spaces included. A missing check-in time
    // shows as nothing after the colon, a missing check-out time as "--:--".
    expect(rows).toEqual([
      ['Rabu,', '03-07-2024', 'Check In       : ', 'Check Out    : --:--', 'Status           : Alpha'],
      ['Selasa,', '02-07-2024', 'Check In       : 08:10', 'Check Out    : --:--', 'Status           : Hadir'],
      ['Senin,', '01-07-2024', 'Check In       : 07:55', 'Check Out    : 17:02', 'Status           : Hadir'],
    ]);
  });

  it('bars phone attendance with the red notice', async () => {
    await stack.control.flag('absenAllowed', 'false');
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    await openAttendance(phone);
    await phone.page
      .getByText('Anda belum mendapatkan akses untuk melakukan pencatatan kehadiran', { exact: false })
      .waitFor();
    expect(await phone.page.getByRole('button', { name: 'CHECK IN' }).isDisabled()).toBe(true);
    // Passing null takes the flag back. A failure above skips this line, but the tests of the
    // later blocks reset the server before they start.
    await stack.control.flag('absenAllowed', null);
  });
});

describe('check-in', () => {
  it('from inside an office: rules, map, selfie, confirmation, "Berhasil Checkin", the fields the server received', async () => {
    await stack.control.reset();
    // With this value the first press shows the rules instead of the check-in screen.
    await stack.control.flag('attendanceRules', 'Tidak');
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    await openAttendance(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'CHECK IN' }).click();
    await page.getByRole('button', { name: 'Lanjut' }).click();
    // accepting the rules opens the screen in place of the dialog, without the press's loads
    await page.locator('[data-route="/checkIn"]').waitFor();
    expect(await stack.control.requests('absen/AcceptEula.ashx', 'main')).toHaveLength(1);
    // This first opening came without the offices, so the test leaves the screen and presses again
    // to get them.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.locator('[data-route="/checkIn"]').waitFor({ state: 'detached' });
    // the next press finds the rules accepted and opens the screen with the offices
    await startCheckIn(phone);
    expect(await page.getByRole('button', { name: 'Lanjut' }).count()).toBe(0);
    await expect.poll(() => page.getByTestId('office-map').getAttribute('data-offices'), { timeout: 15000 }).toBe('2');
    await fillCheckIn(page);
    // The position and the offices arrive separately, so the test waits for the radius verdict
    // before submitting.
    await expect
      .poll(() => page.locator('.attendance-submit').getAttribute('data-radius'), { timeout: 15000 })
      .toBe('true');
    await page.locator('.attendance-submit').click();
    await text(page, 'Apakah anda yakin untuk melakukan check-in dengan WFO ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await text(page, 'Berhasil Checkin').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-route="/main"]').waitFor();

    const [sent] = await stack.control.requests('absen/CheckIn.ashx', 'main');
    // Compared as a list of pairs because the order of the fields counts here, and a repeated
    // field would be lost once the entries become an object.
    expect(sent.formEntries.map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'KeteranganIn',
      'WaktuCheckIn',
      'KoordinatCheckin',
      'TeknisKerja',
      'FotoCheckin',
    ]);
    const form = Object.fromEntries(sent.formEntries);
    expect(form.KoordinatCheckin).toBe('-6.2, 106.8166');
    expect(form.TeknisKerja).toBe('WFO');
    // "/9j/" is how the bytes FF D8 FF, the start of a JPEG, look in base64. Anchoring it at the
    // start also rules out a "data:" prefix.
    expect(form.FotoCheckin).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
    const size = jpegSize(Buffer.from(form.FotoCheckin, 'base64'));
    expect(size.width).toBeGreaterThan(0);
    // The photo must fit within 960 × 720 as sent, whatever size the camera delivered.
    expect(size.width <= 960 && size.height <= 720).toBe(true);
  });

  // Only the first case is out of range. The other two stand at the office, so their messages
  // can't be due to the radius.
  it.each([
    ['outside every radius', { geolocation: FAR }, 'Anda diluar batas maksimal radius'],
    [
      'a mocked location',
      { geolocation: OFFICE, localStorage: { 'orvan.test.mockLocation': 'true' } },
      'Lokasi GPS Anda Tidak Sesuai',
    ],
    [
      'automatic time off',
      { geolocation: OFFICE, localStorage: { 'orvan.test.autoTime': 'false' } },
      'Mohon tidak merubah jam secara manual. Aktifkan kembali pengaturan jam otomatis.',
    ],
  ])('%s stops before anything is sent', async (_name, opts, message) => {
    await stack.control.reset();
    phone = await openPhone(stack, { camera: 'selfie', ...opts });
    await openAttendance(phone);
    await startCheckIn(phone, opts.geolocation);
    await fillCheckIn(phone.page);
    // For the far position the verdict must be in before the tap, so that the message rests on a
    // finished distance check.
    if (message.startsWith('Anda diluar')) {
      await expect
        .poll(() => phone!.page.locator('.attendance-submit').getAttribute('data-radius'), { timeout: 15000 })
        .toBe('false');
    }
    await phone.page.locator('.attendance-submit').click();
    await text(phone.page, message).waitFor();
    // Read after the message has appeared, when the tap has demonstrably been dealt with.
    expect(await stack.control.requests('absen/CheckIn.ashx', 'main')).toHaveLength(0);
  });
});

describe('work from home', () => {
  it('is exempt from the radius: from far away the confirmation follows', async () => {
    await stack.control.reset();
    phone = await openPhone(stack, { geolocation: FAR, camera: 'selfie' });
    await openAttendance(phone);
    await startCheckIn(phone, FAR);
    await fillCheckIn(phone.page, 'WFH');
    // Establishes that the phone really counts as outside, so that the confirmation below can only
    // come from the work type.
    await expect
      .poll(() => phone!.page.locator('.attendance-submit').getAttribute('data-radius'), { timeout: 15000 })
      .toBe('false');
    await phone.page.locator('.attendance-submit').click();
    await text(phone.page, 'Apakah anda yakin untuk melakukan check-in dengan WFH ?').waitFor();
    expect(await phone.page.getByText('Anda diluar batas maksimal radius').count()).toBe(0);
  });
});

describe('refused by the server', () => {
  // An empty errorMessage makes the app fall back on its own text, which differs between check-in
  // and check-out; a message from the server is shown as it came.
  it.each([
    [
      'check-in without a message',
      'absen/CheckIn.ashx',
      '',
      'Gagal Melakukan Absensi. Silahkan Cek koneksi internet anda.',
    ],
    ['check-out with its message', 'absen/CheckOut.ashx', 'Jam kerja belum selesai', 'Jam kerja belum selesai'],
    ['check-out without a message', 'absen/CheckOut.ashx', '', 'Something Wrong'],
  ])(
    '%s: the toast, the wait dialog closes, the screen keeps its entries',
    async (_name, endpoint, errorMessage, toast) => {
      const out = endpoint.includes('CheckOut');
      const route = out ? '/checkOut' : '/checkIn';
      await stack.control.reset();
      // Check-out needs a day that is already checked in; without it the press ends in "Anda Belum
      // Check In".
      if (out) await stack.control.flag('absenToday', 'in');
      // `times: 1` limits the refusal to a single call.
      await stack.control.scenario('main', endpoint, { errorCode: '1', errorMessage, times: 1 });
      phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
      await openAttendance(phone);
      const page = phone.page;
      if (out) {
        await page.getByRole('button', { name: 'CHECK OUT' }).click();
        await page.locator('[data-route="/checkOut"]').waitFor();
        // Set again once the screen is open, for the same reason as in startCheckIn: the watch
        // reports only a later change.
        await phone.context.setGeolocation(OFFICE);
        await expect
          .poll(() => page.getByTestId('office-map').getAttribute('data-position'), { timeout: 15000 })
          .not.toBe('');
        await takeSelfie(page, '/checkOut');
        await page.getByPlaceholder('Keterangan').fill('Pulang');
      } else {
        await startCheckIn(phone);
        await fillCheckIn(page);
      }
      await page.locator('.attendance-submit').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await text(page, toast).waitFor({ timeout: 15000 });
      await page.locator('[data-dialog="loadingDialog"]').waitFor({ state: 'detached' });
      // Exactly one request shows that the refusal was not followed by an automatic second
      // attempt.
      expect(await stack.control.requests(endpoint, 'main')).toHaveLength(1);
      expect(await page.locator(`[data-route="${route}"] img[alt="foto"]`).count()).toBe(1);
      // Photo and remark must both survive, so the user can submit again without redoing them.
      expect(await page.getByPlaceholder('Keterangan').inputValue()).not.toBe('');
    },
  );
});

describe('check-out', () => {
  // With null no flag is set and the day has no check-in yet. Both cases end at the press, before
  // any check-out screen is needed.
  it.each([
    [null, 'Anda Belum Check In'],
    ['out', 'Anda Sudah Check Out'],
  ])('day %s: %s', async (seed, message) => {
    await stack.control.reset();
    if (seed) await stack.control.flag('absenToday', seed);
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    await openAttendance(phone);
    await phone.page.getByRole('button', { name: 'CHECK OUT' }).click();
    await text(phone.page, message).waitFor();
  });

  it('asks for a remark, then checks out', async () => {
    await stack.control.reset();
    await stack.control.flag('absenToday', 'in');
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    await openAttendance(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.locator('[data-route="/checkOut"]').waitFor();
    await phone.context.setGeolocation(OFFICE);
    await expect
      .poll(() => page.getByTestId('office-map').getAttribute('data-position'), { timeout: 15000 })
      .not.toBe('');
    await takeSelfie(page, '/checkOut');
    // Submitted on purpose with a photo but no remark, so the missing remark is what stops it.
    await page.locator('.attendance-submit').click();
    await text(page, 'Mohon isi keterangan.').waitFor();
    await page.getByPlaceholder('Keterangan').fill('Pulang');
    await page.locator('.attendance-submit').click();
    await text(page, 'Apakah anda yakin untuk check-out  ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await text(page, 'Berhasil Checkout').waitFor({ timeout: 15000 });
    const [sent] = await stack.control.requests('absen/CheckOut.ashx', 'main');
    // The check-out must name the attendance record it closes; an empty or non-numeric id fails.
    expect(Object.fromEntries(sent.formEntries).NoDataAbsensi).toMatch(/^\d+$/);
  });
});

describe('reference selfie', () => {
  it('registers the selfie and ends in "Foto absen berhasil didaftarkan."', async () => {
    await stack.control.reset();
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    const page = phone.page;
    // This account lands on the photo registration instead of the shell, so openAttendance, which
    // waits for the shell, can't be used.
    await signIn(page, '44444444', 'Abc123!');
    await page.locator('[data-route="/daftarFotoAbsen"]').waitFor({ timeout: 20000 });
    // The first Submit comes before any photo, to see that one is demanded.
    await page.getByRole('button', { name: 'Submit' }).click();
    await text(page, 'Mohon upload foto diri').waitFor();
    await page.getByRole('button', { name: 'Ambil Foto' }).click();
    // This screen has its own camera overlay with another test id, so takeSelfie doesn't fit here.
    await page.getByTestId('overlay-camera').getByRole('button', { name: 'Ambil foto' }).click({ timeout: 15000 });
    await page.locator('img[alt="Foto Selfie"]').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await text(page, 'Foto absen berhasil didaftarkan.').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Mengerti' }).click();
    await page.locator('[data-route="/main"]').waitFor();
  });
});
