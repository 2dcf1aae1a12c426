// The title's QR field of the custody forms: no keyboard, a tap opens the scanner.
import { qrCodeOutline } from 'ionicons/icons';
import type { TextController } from '../../../../common/widget/text_controller';
import type { CustomWorkFormProps } from '../widget/custom_work_form';

export function qrBpkbField(controller: TextController, onTap: () => void): CustomWorkFormProps {
  return {
    label: 'QR BPKB',
    controller,
    prefixIcon: { icon: qrCodeOutline },
    keyboardType: 'none',
    hint: 'Tekan Untuk Scan QR',
    isRequired: true,
    onTap,
  };
}
