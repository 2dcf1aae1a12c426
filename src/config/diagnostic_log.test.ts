/*
 * Checks the scrubbing of single texts, then the log that applies it to each line written. The log
 * tests share one module-level buffer, so each clears it before writing.
 */
import { describe, expect, it } from 'vitest';
import { diagnosticLog, redactForLog } from './diagnostic_log';

describe('redactForLog', () => {
  // 322 characters: 80 groups of four plus the two padding signs, which count towards the reported
  // length.
  const b64 = 'ab+/'.repeat(80) + '==';
  // Escaped slashes count as two characters, so 70 groups of four give 280. In the last row
  // "passed" stands in a value, not a key, and stays.
  it.each([
    ['a JSON password', '[{"NIK":"1","Password":"Abc123!"}]', '[{"NIK":"1","Password":"***"}]'],
    ['a JSON password with escaped quotes', '{"USER_PASSWORD" : "a\\"b"}', '{"USER_PASSWORD" : "***"}'],
    ['a numeric JSON password', '{"password":123456,"x":1}', '{"password":"***","x":1}'],
    ['a form password', 'USER_ID=1&USER_PASSWORD=Abc%21&x=2', 'USER_ID=1&USER_PASSWORD=***&x=2'],
    ['a query password', 'http://h/a.ashx?id=1&pass=z', 'http://h/a.ashx?id=1&pass=***'],
    [
      'a RAVU one-time password',
      '[{"USER_ID":"u","USER_OTP":"a1b2c3","NAMA":"N"}]',
      '[{"USER_ID":"u","USER_OTP":"***","NAMA":"N"}]',
    ],
    ['a photo', `{"Foto":"${b64}"}`, `{"Foto":"<base64 ${b64.length} chars>"}`],
    ['a photo with escaped slashes', `{"Foto":"${'ab\\/'.repeat(70)}"}`, '{"Foto":"<base64 280 chars>"}'],
    ['a run one short of a photo', 'A'.repeat(199), 'A'.repeat(199)],
    ['a run just long enough', `x:${'A'.repeat(200)}=`, 'x:<base64 201 chars>'],
    [
      'ordinary text',
      '[{"ErrorCode":"0","ErrorMessage":"Berhasil passed"}]',
      '[{"ErrorCode":"0","ErrorMessage":"Berhasil passed"}]',
    ],
  ])('%s', (_n, input, want) => {
    expect(redactForLog(input)).toBe(want);
  });
});

describe('diagnosticLog', () => {
  it('scrubs every line on the way in and keeps only the latest lines', () => {
    diagnosticLog.clear();
    diagnosticLog.write('USER_PASSWORD=secret');
    expect(diagnosticLog.lines()).toEqual(['USER_PASSWORD=***']);
    for (let i = 0; i < 250; i++) diagnosticLog.write(`line ${i}`);
    const lines = diagnosticLog.lines();
    expect(lines.length).toBe(200);
    expect(lines.at(-1)).toBe('line 249');
  });

  // a photo first shrinks to a few characters, so what stood near the cut reaches the kept head
  const photo = (n: number) => 'QUJD'.repeat(n / 4);
  // The cut falls at 8,000 characters. In the first row the password value starts after 7,996, so
  // "Abc1" would survive it. In the second, 173 characters of the second photo are left, too few
  // to be marked as Base64, so they must be dropped as a trailing run.
  it.each([
    ['a password cut inside its value', `{"Foto":"${photo(7968)}","USER_PASSWORD":"Abc123!"}`, 'Ab'],
    [
      'a second photo cut short',
      `{"Foto":"${photo(7000)}","x":"${'z'.repeat(800)}","Foto2":"${photo(4000)}"}`,
      'QUJDQUJD',
    ],
    [
      'a second photo with escaped slashes cut short',
      `{"Foto":"${photo(7000)}","x":"${'z'.repeat(800)}","Foto2":"${'QU\\/'.repeat(1400)}"}`,
      'QU\\/QU',
    ],
  ])('cuts a long answer before scrubbing it and leaks nothing of %s', (_n, head, leak) => {
    diagnosticLog.clear();
    diagnosticLog.write(head + ' '.repeat(50_000));
    const [kept] = diagnosticLog.lines();
    expect(kept.endsWith('…')).toBe(true);
    // 4,000 kept characters plus the ellipsis.
    expect(kept.length).toBeLessThanOrEqual(4001);
    expect(kept.startsWith('{"Foto":"<base64 ')).toBe(true);
    expect(kept.includes(leak)).toBe(false);
  });
});
