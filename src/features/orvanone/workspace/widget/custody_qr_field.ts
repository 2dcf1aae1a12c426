// Filling a custody form's QR field from the camera.
import { showPermissionDialog } from '../../../../common/dialog/permission_dialog';
import { openDefaultQrScanner } from '../../../../common/widget/default_qr_scanner';
import type { TextController } from '../../../../common/widget/text_controller';
import { PermissionHelper } from '../../../../helper/permission_helper';

/** Takes the focus off a field, so the phone's keyboard closes. */
export function blurFocused(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The scanned code goes into `field`; without the camera permission its dialog shows and nothing changes. */
export async function scanQrInto(field: TextController): Promise<void> {
  blurFocused();
  if (!(await PermissionHelper.cameraPermission())) {
    showPermissionDialog('Kamera');
    return;
  }
  await openDefaultQrScanner((text) => {
    field.text = text;
  });
  blurFocused();
}
