// What the request-screen tests share: rendering with the dialog layer, the navigator on the
// home shell, an empty attachment box and a signed-in employee for every case, and lookups.
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { clearToast } from '../../../../common/function/show_toast';
import { appStore, resetAppStore } from '../../../../config/providers';
import { appNavigator, DialogLayer } from '../../../../helper/navigator';
import { closePictureHive, openPictureHive } from '../box/picture_hive';
import { FakeServer, signIn } from './fake_server';
import { fakeServerSlot } from './fake_server_slot';

/** Lets the screens' chained awaits and queued dialogs settle. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export const show = (ui: ReactNode) =>
  render(
    <Provider store={appStore()}>
      {ui}
      <DialogLayer />
    </Provider>,
  );

/** The page names on the navigator, bottom first. */
export const names = () => appNavigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
export const top = () => appNavigator.stack[appNavigator.stack.length - 1];
/** The bodies sent to one path. */
export const sentTo = (path: string) => fakeServerSlot.server.sent.filter((s) => s.path === path).map((s) => s.body);

/** One reference-list record of the list `noDataReferensi`. */
export const referenceRecord = (noDataReferensi: number) => (no: number, name: string) => ({
  NoDataReferensiDetil: no,
  NoDataReferensi: noDataReferensi,
  KodeReferensiDetil: `K${no}`,
  NamaReferensiDetil: name,
  isAktif: true,
  DibuatOleh: '',
  WaktuDibuat: '',
  DiubahOleh: '',
  WaktuDiubah: '',
});

/** Every case starts on the home shell, signed in, with a fresh fake server and store. */
export function setUpRequestScreenCases(): void {
  beforeEach(async () => {
    await openPictureHive();
    resetAppStore();
    clearToast();
    fakeServerSlot.server = new FakeServer();
    appNavigator.reset();
    appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
    appNavigator.attach({} as never, '/main');
    appNavigator.attach(null);
    signIn();
  });
  afterEach(async () => {
    appNavigator.reset();
    const box = await openPictureHive();
    await box.deleteAll(box.entries().map(([k]) => k));
    closePictureHive();
  });
}
