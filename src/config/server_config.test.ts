/*
 * Checks how a server's base, prefix and endpoint path join into one absolute address, and how a
 * photo path is encoded or refused. ServerConfig gets the bases directly here, while
 * SelvoServerConfig, getImageUrl and getMobileDocIRL read them from the shared settings, so the
 * settings must be in place before those are used. The first table is built while the tests are
 * being collected, before a hook has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig, SelvoServerConfig, getImageUrl, getMobileDocIRL } from './server_config';
import { setSettings, type Settings } from './settings';

const bases = {
  mainServer: 'http://main.example:8090/main',
  custodyServer: 'https://custody.example',
  collectionServer: 'http://collection.example:82',
  trevoServer: 'https://trevo.example',
  documentServer: 'https://docs.example/Lintara/',
  selvoServer: 'https://selvo.example',
  selvoDocumentServer: 'https://docs.example',
};

// Needed besides the hook below: the table in "address builders" calls new SelvoServerConfig()
// during collection, and that reads the settings at once.
setSettings(bases as unknown as Settings);
beforeEach(() => setSettings(bases as unknown as Settings));

describe('address builders', () => {
  const c = new ServerConfig(bases);
  it.each([
    ['retrieveURL', c.retrieveURL(c.checkAbsen), 'http://main.example:8090/main/ORVANOne/absen/CheckAbsen.ashx'],
    [
      'retrieveBPKBURL',
      c.retrieveBPKBURL(c.getKodeQRBPKB),
      'https://custody.example/Services/StockOpname/GetKodeQRBPKB.ashx',
    ],
    [
      'retrieveRCURL keeps the port',
      c.retrieveRCURL(c.selectDayToDay),
      'http://collection.example:82/ProgramControl/IndikatorRC/SelectDayToDay.ashx',
    ],
    [
      'retrieveTrevoURL',
      c.retrieveTrevoURL(c.getUserReviseList),
      'https://trevo.example/ORVANOne/get-user-revise-list.ashx',
    ],
    [
      'Selvo retrieveURL',
      new SelvoServerConfig().retrieveURL('select_login.ashx'),
      'https://selvo.example/Ventra/Android/select_login.ashx',
    ],
  ])('%s', (_n, url, want) => {
    expect(url.href).toBe(want);
  });

  it('parses an appended query text into path and query', () => {
    // The number is joined as the text "1234"; the URL parser then splits at the "?", so the query
    // does not end up in the path.
    const url = c.retrieveRCURL(c.selectAvailableNotifikasiRC + '?userId=' + 1234);
    expect(url.pathname).toBe('/ProgramControl/IndikatorRC/SelectAvailableNotifikasiRC.ashx');
    expect(url.searchParams.get('userId')).toBe('1234');
  });

  it('keeps the paths exactly as the servers spell them', () => {
    expect([c.showhistoryabsen, c.attachementProses, c.getUserReviseList, c.indexMeetingRoom]).toEqual([
      'absen/showhistoryabsen.ashx',
      'attachment/attachement_proses.ashx',
      'get-user-revise-list.ashx',
      'meeting-room/IndexMeetingRoom.ashx',
    ]);
  });
});

describe('stand-alone addresses', () => {
  it.each<[string, string | undefined]>([
    ['12345678/budi.jpg', 'http://main.example:8090/main/ORVANOne/FotoKaryawan/12345678/budi.jpg'],
    ['12345678/foto saya.jpg', 'http://main.example:8090/main/ORVANOne/FotoKaryawan/12345678/foto%20saya.jpg'],
    ['12345678/a?b#c&d.jpg', 'http://main.example:8090/main/ORVANOne/FotoKaryawan/12345678/a%3Fb%23c%26d.jpg'],
    ['12345678/%2e%2e', 'http://main.example:8090/main/ORVANOne/FotoKaryawan/12345678/%252e%252e'],
    ['12345678/..\\..\\x.jpg', 'http://main.example:8090/main/ORVANOne/FotoKaryawan/12345678/..%5C..%5Cx.jpg'],
    ['12345678/../../absen/CheckAbsen.ashx?probe=1#x', undefined],
    ['12345678/./budi.jpg', undefined],
    ['12345678/', undefined],
    ['/budi.jpg', undefined],
  ])('getImageUrl("%s"): each segment encoded, a way out of the folder refused', (path, address) => {
    // "%2e%2e" passes the check for ".." but its "%" becomes "%25", so a URL parser no longer
    // reads it as a step upwards. A backslash becomes "%5C" for the same reason.
    expect(getImageUrl(path)).toBe(address);
  });

  it('getMobileDocIRL is the document server address', () => {
    expect(getMobileDocIRL()).toBe('https://docs.example/Lintara/');
  });
});
