// Stand-in for the profile photo: the upload and the photo files it serves.
import type { Backoffice } from '../server';
import { fail, raw } from '../envelope';
import { findUser, signedIn } from './auth';
import { samplePortrait } from '../png';

/**
 * One upload, with the image still in base64; it is decoded each time it is served.
 */
export interface UploadedPhoto {
  nik: string;
  name: string;
  base64: string;
}

export function register(bo: Backoffice): void {
  bo.sample('profilePhotos', () => [] as UploadedPhoto[]);

  bo.handle('main', 'profile/StoreImageProfile.ashx', (req) => {
    const u = signedIn(bo, req.form);
    if (!u) return fail('1', 'User tidak valid');
    const base64 = req.form.base64 ?? '';
    const name = req.form.IMAGE_NAME ?? '';
    // The name becomes the last segment of the photo's path, which the handler below splits at
    // "/", so a name with a slash could not be found again.
    if (!base64 || !name || name.includes('/') || name.includes('..')) return fail('1', 'Foto tidak valid');
    (bo.store.profilePhotos as UploadedPhoto[]).push({ nik: u.nik, name, base64 });
    u.fotoKaryawan = name;
    // Success too goes through fail(), with code '0', to carry a message.
    return fail('0', 'Foto profil berhasil disimpan');
  });

  // the photos: FotoKaryawan/<nik>/<file>; an employee without a photo file gets 404
  bo.handle('main', 'FotoKaryawan/*', (req) => {
    // "FotoKaryawan/123/a.jpg" gives nik "123" and file "a.jpg"; missing segments become empty
    // text.
    const [, nik = '', file = ''] = req.path.split('/');
    const user = findUser(bo, nik);
    // filter() makes a new array, so pop() picks the latest upload of that name without removing
    // it from the store.
    const uploaded = (bo.store.profilePhotos as UploadedPhoto[]).filter((p) => p.nik === nik && p.name === file).pop();
    if (uploaded) return raw(200, 'image/jpeg', Buffer.from(uploaded.base64, 'base64'));
    // No upload under this name, but it is the photo the user record names: a generated portrait
    // is served.
    if (user && file !== '' && file === user.fotoKaryawan) return raw(200, 'image/png', samplePortrait());
    return raw(404, 'text/plain', Buffer.from('not found'));
  });
}
