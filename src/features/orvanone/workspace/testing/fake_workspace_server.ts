// The scripted server of the request tests, with the GET the workspace also uses.
import { FakeServer } from '../../personal/testing/fake_server';
import type { EnvelopeResult } from '../../personal/repository/request_port';

export { fail, ok, sampleUser, signIn } from '../../personal/testing/fake_server';

export class FakeWorkspaceServer extends FakeServer {
  readonly methods: string[] = [];
  /** Every GET's address, query included. */
  readonly getUrls: string[] = [];

  /** The collection server's reads land on the same scripted paths. */
  retrieveRCURL(path: string): URL {
    return new URL(`http://fake.test/main/ORVANOne/${path}`);
  }

  override post(body: Record<string, string>, url: URL): Promise<EnvelopeResult> {
    this.methods.push('POST');
    return super.post(body, url);
  }

  get(url: URL): Promise<EnvelopeResult> {
    this.methods.push('GET');
    this.getUrls.push(url.toString());
    return super.post({}, url);
  }
}

/** A branch record with every server key; `over` replaces some. */
export function cabangRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isAktif: true,
    NoDataCabang: 1,
    KodeCabang: 101,
    NamaCabang: 'Cabang A',
    UnitBisnis: 'UB',
    NamaGedung: 'Gedung',
    NamaJalan: 'Jl. Satu',
    RT: '01',
    RW: '02',
    Kelurahan: 'Kel',
    Kecamatan: 'Kec',
    Kota: 'Kota',
    KodePos: '10000',
    Provinsi: 'Prov',
    Telpon: '021-1',
    Fax: '021-2',
    gps: '-6.2,106.8',
    Area: 'JAKARTA',
    Regional: 'R1',
    isRadius: false,
    Radius: '100',
    DibuatOleh: 'a',
    WaktuDibuat: 'b',
    DiubahOleh: 'c',
    WaktuDiubah: 'd',
    ...over,
  };
}
