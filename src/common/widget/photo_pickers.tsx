// Camera and gallery chooser tiles, the photo field of the attendance screens,
// and the two photo requests they share.
import { IonButton, IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appNavigator, useRouteEntry } from '../../helper/navigator';
import { PermissionHelper } from '../../helper/permission_helper';
import {
  photoFileAt,
  photoPicker,
  setLiveCameraScreen,
  writePhotoFile,
  type PhotoFile,
} from '../../platform/photo_picker';
import { showPermissionDialog } from '../dialog/permission_dialog';
import { blobToBase64, fileNameOf, uprightJpeg } from '../function/photo_bytes';
import { scaledFont, screenWidth } from '../function/screen_metrics';
import { showToast } from '../function/show_toast';
import { showLiveCameraCapture } from './photo_pickers_camera';
import { useNotifierValue, type TextController, type ValueNotifier } from './text_controller';

// in the browser the camera photo comes from the live camera when there is one
setLiveCameraScreen(showLiveCameraCapture);

const pickOptions = { maxWidth: 960, maxHeight: 720, quality: 100, preferFront: true };

/** One photo from the camera; null when cancelled. */
export function pickImage(): Promise<PhotoFile | null> {
  return photoPicker().pick('camera', pickOptions);
}

/** One picture from the gallery; null when cancelled. */
export function pickGalleryImage(): Promise<PhotoFile | null> {
  return photoPicker().pick('gallery', pickOptions);
}

/** Turns a camera photo upright, writes it over its file, and gives the Base64 of what was written. */
export async function uprightInPlace(file: PhotoFile): Promise<{ file: PhotoFile; base64: string }> {
  const written = writePhotoFile(file.path, await uprightJpeg(file.blob));
  return { file: written, base64: await blobToBase64(written.blob) };
}

/** Camera permission for camera tiles, file permission for gallery tiles. */
function requestPickerPermission(source: 'camera' | 'gallery'): Promise<boolean> {
  return source === 'camera' ? PermissionHelper.cameraPermission() : PermissionHelper.filePermission();
}

export type PhotoHolder = ValueNotifier<PhotoFile | null>;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function refusal(source: 'camera' | 'gallery', mounted: { current: boolean }) {
  if (mounted.current) showPermissionDialog(source === 'camera' ? 'kamera' : 'file');
}

function reportFailure(e: unknown) {
  console.warn('photo failed', e);
  showToast('Foto tidak dapat dibaca');
}

function ChooserTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const W = screenWidth();
  return (
    <button
      type="button"
      className="orvan-chooser-tile"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: W / 10 }} />
      <span style={{ fontSize: scaledFont(13), fontWeight: 500 }}>{label}</span>
    </button>
  );
}

export interface ProfilePickerProps {
  pathField: TextController;
  base64Field: TextController;
  /** The profile-photo upload, given the Base64 text and the file name. */
  upload: (base64: string, fileName: string) => unknown;
}

/** "Camera" for the profile photo: upright re-encoding, then upload. The sheet stays open. */
export function CameraPicker({ pathField, base64Field, upload }: ProfilePickerProps) {
  const mounted = useMounted();
  const onTap = async () => {
    try {
      if (!(await requestPickerPermission('camera'))) return refusal('camera', mounted);
      const photo = await pickImage();
      if (!photo) return;
      const { file, base64 } = await uprightInPlace(photo);
      pathField.text = file.path;
      base64Field.text = base64;
      upload(base64, fileNameOf(pathField.text));
    } catch (e) {
      reportFailure(e);
    }
  };
  return <ChooserTile icon={camera} label="Camera" onTap={() => void onTap()} />;
}

/** "Gallery" for the profile photo: the picture as picked, then upload. */
export function GalleryPicker({ pathField, base64Field, upload }: ProfilePickerProps) {
  const mounted = useMounted();
  const onTap = async () => {
    try {
      if (!(await requestPickerPermission('gallery'))) return refusal('gallery', mounted);
      const picture = await pickGalleryImage();
      if (!picture) return;
      pathField.text = picture.path;
      base64Field.text = await blobToBase64(picture.blob);
      upload(base64Field.text, fileNameOf(pathField.text));
    } catch (e) {
      reportFailure(e);
    }
  };
  return <ChooserTile icon={image} label="Gallery" onTap={() => void onTap()} />;
}

export interface FieldPickerProps {
  pathField: TextController;
  base64Field: TextController;
  holder: PhotoHolder;
}

function useCloseSheet() {
  const entry = useRouteEntry();
  return () => {
    if (entry?.kind === 'dialog' && appNavigator.isOpen(entry)) void appNavigator.remove(entry);
  };
}

function holdPathField(pathField: TextController, holder: PhotoHolder) {
  holder.value = pathField.text === '' ? null : photoFileAt(pathField.text);
}

/** "Camera" that fills a screen's photo fields and closes the sheet. */
export function CameraPicker2({ pathField, base64Field, holder }: FieldPickerProps) {
  const mounted = useMounted();
  const closeSheet = useCloseSheet();
  useEffect(() => {
    pathField.clear();
  }, [pathField]);
  const onTap = async () => {
    try {
      if (!(await requestPickerPermission('camera'))) return refusal('camera', mounted);
      const photo = await pickImage();
      if (photo) {
        closeSheet();
        const { file, base64 } = await uprightInPlace(photo);
        pathField.text = file.path;
        base64Field.text = base64;
      }
      holdPathField(pathField, holder);
    } catch (e) {
      reportFailure(e);
    }
  };
  return <ChooserTile icon={camera} label="Camera" onTap={() => void onTap()} />;
}

/** "Gallery" that fills a screen's photo fields (as picked) and closes the sheet. */
export function GalleryPicker2({ pathField, base64Field, holder }: FieldPickerProps) {
  const mounted = useMounted();
  const closeSheet = useCloseSheet();
  const onTap = async () => {
    try {
      if (!(await requestPickerPermission('gallery'))) return refusal('gallery', mounted);
      const picture = await pickGalleryImage();
      if (picture) {
        closeSheet();
        pathField.text = picture.path;
        base64Field.text = await blobToBase64(picture.blob);
      }
      holdPathField(pathField, holder);
    } catch (e) {
      reportFailure(e);
    }
  };
  return <ChooserTile icon={image} label="Gallery" onTap={() => void onTap()} />;
}

/** An object URL for a blob, released when it changes or the part goes. */
export function useObjectUrl(blob: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    let u: string;
    try {
      u = URL.createObjectURL(blob);
    } catch {
      setUrl(null);
      return;
    }
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/** The empty photo field's picture. */
function UploadPlaceholder({ size }: { size: number }) {
  return (
    <img data-testid="photo-placeholder" src="asset/upload_photo.png" alt="" style={{ width: size, height: size }} />
  );
}

/** The photo field of the check-in and check-out screens, with its "Upload Image" button. */
export function ImageForm({ base64Field, pathField, holder }: FieldPickerProps) {
  const W = screenWidth();
  const held = useNotifierValue(holder, null);
  const url = useObjectUrl(held?.blob);
  const onUpload = async () => {
    base64Field.clear();
    pathField.clear();
    try {
      if (!(await requestPickerPermission('camera'))) return showToast('Camera Permission Denied');
      const photo = await pickImage();
      if (!photo) return;
      const { file, base64 } = await uprightInPlace(photo);
      pathField.text = file.path;
      base64Field.text = base64;
      holder.value = file;
    } catch (e) {
      reportFailure(e);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {held ? (
        <img
          alt="foto"
          src={url ?? undefined}
          style={{ width: W / 3.5, height: W / 2.5, objectFit: 'cover', borderRadius: 20, margin: `${W / 50}px 0` }}
        />
      ) : (
        <UploadPlaceholder size={W / 5} />
      )}
      <IonButton onClick={() => void onUpload()} style={{ fontSize: W / 25, fontWeight: 500 }}>
        Upload Image
      </IonButton>
    </div>
  );
}
