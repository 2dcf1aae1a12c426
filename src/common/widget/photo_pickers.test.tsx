import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { writePhotoFile, type PhotoFile } from '../../platform/photo_picker';
import { clearToast, currentToast } from '../function/show_toast';
import { showCustomBottomSheet } from '../dialog/custom_bottom_sheet';
import { CameraPicker, CameraPicker2, GalleryPicker, GalleryPicker2, ImageForm } from './photo_pickers';
import { TextController, ValueNotifier } from './text_controller';
import { tapBeside } from '../../helper/testing/tap_beside';

const picker = vi.hoisted(() => ({
  pick: vi.fn<(source: string, options: unknown) => Promise<PhotoFile | null>>(),
  permission: vi.fn<(source: string) => Promise<boolean>>(),
}));

vi.mock('../../platform/photo_picker', async (orig) => {
  const real = await orig<typeof import('../../platform/photo_picker')>();
  return { ...real, photoPicker: () => ({ pick: picker.pick }) };
});

vi.mock('../../helper/permission_helper', () => ({
  PermissionHelper: {
    cameraPermission: () => picker.permission('camera'),
    filePermission: () => picker.permission('gallery'),
  },
}));

// the canvas step is a browser affair; here "upright" marks the bytes so we can tell it ran
vi.mock('../function/photo_bytes', async (orig) => {
  const real = await orig<typeof import('../function/photo_bytes')>();
  return {
    ...real,
    uprightJpeg: async (b: Blob) => new Blob(['UPRIGHT:', await b.text()], { type: 'image/jpeg' }),
  };
});

const b64 = (s: string) => btoa(s);

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let path: TextController, base64: TextController, holder: ValueNotifier<PhotoFile | null>;

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
  picker.permission.mockResolvedValue(true);
  path = new TextController();
  base64 = new TextController('OLD');
  holder = new ValueNotifier<PhotoFile | null>(null);
});

afterEach(() => {
  picker.pick.mockReset();
  clearToast();
});

describe('profile pickers', () => {
  it('camera: re-encodes upright and uploads the Base64 with the file name alone', async () => {
    picker.pick.mockResolvedValue(writePhotoFile('/storage/DCIM/cam/IMG_1.jpg', new Blob(['raw'])));
    const upload = vi.fn();
    render(<CameraPicker pathField={path} base64Field={base64} upload={upload} />);
    fireEvent.click(screen.getByText('Camera'));
    await flush();
    expect(picker.pick).toHaveBeenCalledWith('camera', {
      maxWidth: 960,
      maxHeight: 720,
      quality: 100,
      preferFront: true,
    });
    expect(path.text).toBe('/storage/DCIM/cam/IMG_1.jpg');
    expect(base64.text).toBe(b64('UPRIGHT:raw'));
    expect(upload).toHaveBeenCalledWith(b64('UPRIGHT:raw'), 'IMG_1.jpg');
  });

  it('gallery: the picture is sent exactly as picked', async () => {
    const png = '\x89PNG-bytes';
    picker.pick.mockResolvedValue(
      writePhotoFile('/gallery/a b.png', new Blob([Uint8Array.from(png, (c) => c.charCodeAt(0))])),
    );
    const upload = vi.fn();
    render(<GalleryPicker pathField={path} base64Field={base64} upload={upload} />);
    fireEvent.click(screen.getByText('Gallery'));
    await flush();
    expect(base64.text).toBe(b64(png));
    expect(upload).toHaveBeenCalledWith(b64(png), 'a b.png');
  });

  it.each([
    ['Camera', 'kamera'],
    ['Gallery', 'file'],
  ])('%s refused: the permission dialog and no field changes', async (label, name) => {
    picker.permission.mockResolvedValue(false);
    const upload = vi.fn();
    render(
      <>
        <DialogLayer />
        <CameraPicker pathField={path} base64Field={base64} upload={upload} />
        <GalleryPicker pathField={path} base64Field={base64} upload={upload} />
      </>,
    );
    fireEvent.click(screen.getByText(label));
    await flush();
    expect(
      screen.getByText(
        `Fitur ini tidak bisa digunakan jika tidak mengaktifkan permission ${name}, silahkan aktifkan di pengaturan.`,
      ),
    ).toBeTruthy();
    expect(picker.pick).not.toHaveBeenCalled();
    expect([path.text, base64.text]).toEqual(['', 'OLD']);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('sheet pickers', () => {
  function openSheet() {
    render(<DialogLayer />);
    void showCustomBottomSheet([
      <CameraPicker2 key="c" pathField={path} base64Field={base64} holder={holder} />,
      <GalleryPicker2 key="g" pathField={path} base64Field={base64} holder={holder} />,
    ]);
  }

  it('opening and closing the sheet empties the path field and keeps the Base64 field', async () => {
    path.text = '/earlier.jpg';
    openSheet();
    await flush();
    await tapBeside();
    await flush();
    expect(path.text).toBe('');
    expect(base64.text).toBe('OLD');
  });

  it('camera: closes the sheet, fills both fields and the holder', async () => {
    picker.pick.mockResolvedValue(writePhotoFile('/cam/2.jpg', new Blob(['px'])));
    openSheet();
    await flush();
    fireEvent.click(screen.getByText('Camera'));
    await flush();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
    expect(base64.text).toBe(b64('UPRIGHT:px'));
    expect(holder.value?.path).toBe('/cam/2.jpg');
    expect(await holder.value!.blob.text()).toBe('UPRIGHT:px');
  });

  it('gallery cancelled: the sheet stays, the holder follows the emptied path field', async () => {
    holder.value = writePhotoFile('/old.jpg', new Blob(['o']));
    picker.pick.mockResolvedValue(null);
    openSheet();
    await flush();
    fireEvent.click(screen.getByText('Gallery'));
    await flush();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', 'bottomSheet']);
    expect(holder.value).toBeNull();
    expect(base64.text).toBe('OLD');
  });
});

describe('ImageForm', () => {
  it('shows the placeholder, then the photo; a cancelled capture keeps the photo with empty fields', async () => {
    picker.pick.mockResolvedValueOnce(writePhotoFile('/cam/3.jpg', new Blob(['p'])));
    render(<ImageForm pathField={path} base64Field={base64} holder={holder} />);
    expect(screen.getByTestId('photo-placeholder').getAttribute('src')).toBe('asset/upload_photo.png');
    fireEvent.click(screen.getByText('Upload Image'));
    await flush();
    expect(screen.getByAltText('foto')).toBeTruthy();
    expect(path.text).toBe('/cam/3.jpg');
    picker.pick.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('Upload Image'));
    await flush();
    expect(screen.getByAltText('foto')).toBeTruthy();
    expect([path.text, base64.text]).toEqual(['', '']);
    expect(holder.value?.path).toBe('/cam/3.jpg');
  });

  it('refused camera: toast "Camera Permission Denied" after emptying both fields', async () => {
    picker.permission.mockResolvedValue(false);
    path.text = '/x.jpg';
    render(<ImageForm pathField={path} base64Field={base64} holder={holder} />);
    fireEvent.click(screen.getByText('Upload Image'));
    await flush();
    expect(currentToast()?.message).toBe('Camera Permission Denied');
    expect([path.text, base64.text]).toEqual(['', '']);
  });
});
