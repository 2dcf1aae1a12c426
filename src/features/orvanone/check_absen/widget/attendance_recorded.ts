// The end of a check-in or check-out that went through.
import type { NotifierProvider, StateNotifier } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { resetHolder } from '../providers/session';
import { blurFocus, showResultDialog } from './attendance_dialogs';

/**
 * After a record went through: the keyboard closes, `closeWait` ends the wait,
 * today's status reloads, then "STATUS" with `message`, whose OK leads home with
 * the holder fresh.
 */
export function showRecorded<N extends StateNotifier<S>, S>(
  message: string,
  closeWait: () => void,
  reloadStatus: () => Promise<void>,
  holder: NotifierProvider<N, S>,
): void {
  blurFocus();
  closeWait();
  void reloadStatus().then(() =>
    showResultDialog(message, () => {
      resetHolder(holder);
      void DimmensionScreen.goClearAll('/main');
    }),
  );
}
