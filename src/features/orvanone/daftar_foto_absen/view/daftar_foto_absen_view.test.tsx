import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { errorState, loadingState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { appNavigator, type NavEntry } from '../../../../helper/navigator';
import type { AuthModel } from '../../auth/model/auth_model';
import { daftarFotoAbsenProvider } from '../../accept_eula/providers/accept_eula_provider';

const camera = vi.hoisted(() => ({ granted: true, shots: 0 }));

vi.mock('../../../../helper/permission_helper', async (orig) => {
  const real = await orig<typeof import('../../../../helper/permission_helper')>();
  return {
    ...real,
    PermissionHelper: { ...real.PermissionHelper, cameraPermission: vi.fn(() => Promise.resolve(camera.granted)) },
  };
});

vi.mock('../../../../common/function/show_toast', async (orig) => {
  const real = await orig<typeof import('../../../../common/function/show_toast')>();
  return { ...real, showToast: vi.fn(real.showToast) };
});

vi.mock('../../../../common/dialog/custom_loading_dialog', async (orig) => ({
  ...(await orig<typeof import('../../../../common/dialog/custom_loading_dialog')>()),
  showLoadingDialog: vi.fn(),
}));

// the camera stands in: each capture fills the three fields with a new selfie
vi.mock('../../../../common/widget/overlay_camera', () => ({
  openOverlayCamera: vi.fn(
    async (f: { pathField: { text: string }; base64Field: { text: string }; holder: { value: unknown } }) => {
      camera.shots++;
      f.pathField.text = `/selfie-${camera.shots}.jpg`;
      f.base64Field.text = `U0VMRklF${camera.shots}`;
      f.holder.value = { path: f.pathField.text, blob: new Blob([`selfie ${camera.shots}`], { type: 'image/jpeg' }) };
    },
  ),
}));

import { showToast } from '../../../../common/function/show_toast';
import { openOverlayCamera } from '../../../../common/widget/overlay_camera';
import { DaftarFotoAbsenView, UPLOAD_FAILED } from './daftar_foto_absen_view';

const auth = {
  user: undefined,
  agreement101: { terimaKetentuan: 'Tidak', isiKetentuan: '<p>Wajah terlihat jelas</p>' },
} as unknown as AuthModel;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function renderScreen() {
  const store = appStore();
  const notifier = store.get(daftarFotoAbsenProvider.notifier);
  const register = vi.spyOn(notifier, 'daftarFotoAbsen').mockResolvedValue();
  const dialogs: ReactNode[] = [];
  vi.spyOn(appNavigator, 'showDialog').mockImplementation((r) => {
    dialogs.push(r({ name: 'dialog' } as NavEntry));
    return Promise.resolve(undefined);
  });
  render(
    <Provider store={store}>
      <DaftarFotoAbsenView args={auth} />
    </Provider>,
  );
  return { notifier, register, dialogs };
}

const submitButton = () => document.querySelector('ion-button') as HTMLElement & { disabled: boolean };
const cameraButton = () => screen.getByRole('button', { name: 'Ambil Foto' });

beforeEach(() => {
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  Object.assign(camera, { granted: true, shots: 0 });
  let urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:${++urls}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('reference selfie registration', () => {
  it('"Submit" before any selfie only asks for one', async () => {
    const { register } = renderScreen();
    fireEvent.click(screen.getByText('Submit'));
    await flush();
    expect(vi.mocked(showToast).mock.calls).toEqual([['Mohon upload foto diri', { duration: 2000 }]]);
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused camera permission says so and opens no camera', async () => {
    camera.granted = false;
    renderScreen();
    fireEvent.click(cameraButton());
    await flush();
    expect(vi.mocked(showToast).mock.calls).toEqual([['Camera Permission Denied', { duration: 2000 }]]);
    expect(openOverlayCamera).not.toHaveBeenCalled();
    expect(screen.getByText('Silahkan upload')).toBeTruthy();
  });

  it('a capture replaces the upload prompt, and a second capture replaces the first', async () => {
    const { register } = renderScreen();
    fireEvent.click(cameraButton());
    await flush();
    expect(screen.queryByText('Silahkan upload')).toBeNull();
    const first = screen.getByAltText('Foto Selfie').getAttribute('src');
    fireEvent.click(cameraButton());
    await flush();
    expect(screen.getByAltText('Foto Selfie').getAttribute('src')).not.toBe(first);
    fireEvent.click(screen.getByText('Submit'));
    expect(register).toHaveBeenCalledWith('U0VMRklF2', undefined);
  });

  it('while it runs "Submit" is a progress circle and "Ambil Foto" grey; a failure shows the fixed text and gives the screen back', async () => {
    const { notifier, register, dialogs } = renderScreen();
    fireEvent.click(cameraButton());
    await flush();
    fireEvent.click(screen.getByText('Submit'));
    act(() => void (notifier.state = loadingState()));
    await flush();
    expect(submitButton().disabled).toBe(true);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(cameraButton().style.background).toMatch(/158, 158, 158|9e9e9e/i);

    act(() => void (notifier.state = errorState(new ErrorState(false, false, false, 'Foto tidak jelas'))));
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    expect(submitButton().disabled).toBe(false);
    expect(screen.getByAltText('Foto Selfie')).toBeTruthy();
    // the server's own message is not shown, only the fixed one
    dialogs.forEach((d) => render(<>{d}</>));
    expect(screen.getByText(UPLOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Foto tidak jelas')).toBeNull();
    expect(screen.getByText('Mengerti')).toBeTruthy();
  });
});
