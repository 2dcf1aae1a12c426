// The pending attachments of a request: the list that follows the box, the
// choice sheet of UPLOAD and the description dialog that stores a photo.
import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useState } from 'react';
import { showCustomBottomSheet } from '../../../../common/dialog/custom_bottom_sheet';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { blobToBase64 } from '../../../../common/function/photo_bytes';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { showToast } from '../../../../common/function/show_toast';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { pickGalleryImage, pickImage } from '../../../../common/widget/photo_pickers';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { appNavigator } from '../../../../helper/navigator';
import type { PhotoFile } from '../../../../platform/photo_picker';
import { files } from '../../../../platform/files';
import { usePictureHive, type PictureHive } from '../box/picture_hive';
import { UploadAttachmentModel, baseName } from '../model/upload_attachment_model';
import { ApprovalAttachmentCard } from './approval_attachment_card';

/** Opens a stored attachment from its own bytes (the phone's path may be gone). */
function openPending(r: UploadAttachmentModel): void {
  // Failures come in two ways and both end in the same message: atob throws at once on text that
  // is not base64, while opening the file fails later through its promise, which this try cannot
  // catch because nothing awaits it.
  try {
    // atob gives one character per byte, so each character code, 0 to 255, is the byte itself.
    const bytes = Uint8Array.from(atob(r.base64Image), (c) => c.charCodeAt(0));
    // The type is judged by the name's ending, whatever its case: "Surat.PDF" opens as a PDF, and
    // any other ending is handed over as a JPEG.
    const mime = r.pathName.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
    files.openBytes(bytes, baseName(r.pathName), mime).catch(() => showToast('File tidak dapat dibuka'));
  } catch {
    showToast('File tidak dapat dibuka');
  }
}

/**
 * Shows the attachments stored for one request, read from the box at each render. An empty result
 * gives a grey bar under the same test id, so the area can be found in both states.
 */
export function PendingAttachmentList({ noDataApproval }: { noDataApproval: string }) {
  const W = screenWidth();
  const box = usePictureHive();
  // Spread into an array because the length is needed before mapping. Each item keeps its box key,
  // which is what deletion needs and what keeps React's rows apart when one goes.
  const items = [...GetItemFromBox.retrieveMapItems(box.entries(), noDataApproval)];
  if (items.length === 0) {
    return (
      <div
        data-testid="pending-attachments"
        style={{
          margin: `${W / 30}px ${W / 20}px`,
          height: W / 10,
          borderRadius: 8,
          background: '#E0E0E0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: scaledFont(12),
        }}
      >
        Tidak ada file
      </div>
    );
  }
  return (
    <div
      data-testid="pending-attachments"
      style={{ margin: `${W / 30}px ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 8, padding: 4 }}
    >
      {items.map(([key, r]) => (
        <div key={key} role="button" onClick={() => openPending(r)} style={{ marginBottom: 4 }}>
          <ApprovalAttachmentCard
            fileName={baseName(r.pathName)}
            description={r.description}
            onDelete={() => void box.delete(key)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The dialog's content: it edits the description and refuses an empty one, but leaves storing and
 * closing to its callbacks. onSubmit must return a promise that settles when the work is done,
 * since the button stays locked until then.
 */
function DescriptionBody({
  onCancel,
  onSubmit,
  controller,
}: {
  onCancel: () => void;
  onSubmit: () => Promise<void>;
  controller: TextController;
}) {
  const W = screenWidth();
  // The controller holds the text and this follows it, so what the box shows and what the caller
  // later stores are the same string.
  const text = useNotifierValue(controller, '');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // one stored attachment per tap: the guard holds before the disabled state renders
  const storing = useSingleFlight();
  return (
    <div className="orvan-card" style={{ width: W * 0.85, borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 500, marginBottom: 8 }}>Deskripsi file*</div>
      <textarea
        aria-label="Deskripsi file"
        rows={4}
        value={text}
        placeholder="Tulis deskripsi file"
        onChange={(e) => {
          controller.text = e.target.value;
          // Typing takes away the complaint about an empty description; it is judged again at the
          // next SUBMIT.
          if (error) setError(null);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: '1px solid #9E9E9E',
          borderRadius: 4,
          padding: 8,
          fontFamily: 'inherit',
          fontSize: scaledFont(12),
        }}
      />
      {error && <div style={{ color: '#D32F2F', fontSize: scaledFont(10) }}>{error}</div>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{ background: '#E53935', color: '#fff', border: 'none', borderRadius: 4, padding: '8px 16px' }}
        >
          CANCEL
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            void storing.run(async () => {
              // Only the exact empty string is refused. Returning before busy is set leaves the
              // button enabled for another try.
              if (controller.text === '') {
                setError('Mohon mengisi deskripsi file');
                return;
              }
              setBusy(true);
              try {
                await onSubmit();
              } finally {
                // In a finally, so the button comes back even if onSubmit rejects. After a storage
                // failure the dialog is still open and SUBMIT has to work again.
                setBusy(false);
              }
            })
          }
          style={{ background: '#43A047', color: '#fff', border: 'none', borderRadius: 4, padding: '8px 16px' }}
        >
          SUBMIT
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for the description of a picked file and stores it in the box under
 * the request's numbers. CANCEL and SUBMIT also close the sheet beneath; an
 * outside tap closes the dialog alone. `routeName` is the form's route.
 */
export function addDescriptionDialog(
  routeName: string,
  box: PictureHive,
  file: PhotoFile,
  controller: TextController,
  noDataApproval: string,
  noApproval: string,
): Promise<unknown> {
  // Popping back to the form's route removes the dialog and the sheet under it in one go, so
  // routeName must be the route both were opened from.
  const closeAll = () => appNavigator.popUntil(routeName);
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Deskripsi file">
        <DescriptionBody
          controller={controller}
          onCancel={() => void closeAll()}
          onSubmit={async () => {
            // The try covers encoding and storing alone. On failure the early return leaves the
            // dialog open with its text, so the employee can submit again without picking the
            // photo a second time.
            try {
              const base64 = await blobToBase64(file.blob);
              // The whole file goes into the record as base64, which is what lets it be opened
              // later without its path. The description is read from the controller now, at
              // submission.
              await box.add(new UploadAttachmentModel(base64, noDataApproval, controller.text, file.path, noApproval));
            } catch (e) {
              console.warn('attachment not stored', e);
              showToast('Lampiran tidak dapat disimpan');
              return;
            }
            // Awaited so that the button's guard holds until the dialog is gone; otherwise a
            // second tap during closing could store the same photo twice.
            await closeAll();
          }}
        />
      </DialogFrame>
    ),
    { name: 'addDescriptionDialog', dismissible: true },
  );
}

/** UPLOAD: the sheet with "Camera" and "Gallery"; a cancelled pick leaves the sheet open. */
export function openUploadSheet(
  routeName: string,
  box: PictureHive,
  controller: TextController,
  noDataApproval: string,
  noApproval: string,
): void {
  controller.clear();
  // Runs one picker and moves on to the description. A cancelled pick and a failed one both leave
  // file null and stop here with the sheet still open, but only the failure shows a message.
  const choose = async (pick: () => Promise<PhotoFile | null>) => {
    let file: PhotoFile | null = null;
    try {
      file = await pick();
    } catch (e) {
      console.warn('pick failed', e);
      showToast('Foto tidak dapat dibaca');
    }
    if (!file) return;
    // Cleared again although opening the sheet did so: if the dialog is dismissed by an outside
    // tap the sheet stays, and the next photo would otherwise start with the previous one's
    // description.
    controller.clear();
    void addDescriptionDialog(routeName, box, file, controller, noDataApproval, noApproval);
  };
  // Both tiles share choose and differ only in the picker they pass, so camera and gallery photos
  // go through the same steps afterwards.
  const tile = (icon: string, label: string, pick: () => Promise<PhotoFile | null>) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => void choose(pick)}
      style={{
        background: 'none',
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 36, color: '#1976D2' }} />
      <span>{label}</span>
    </button>
  );
  void showCustomBottomSheet([tile(camera, 'Camera', pickImage), tile(image, 'Gallery', pickGalleryImage)]);
}
