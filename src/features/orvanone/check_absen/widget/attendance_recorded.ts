// How the check-in and check-out screens follow their holder: the wait while a
// record travels, a refusal, and the end of a record that went through.
import type { ProviderState } from '../../../../config/provider_state';
import { useListen, type NotifierProvider, type StateNotifier } from '../../../../config/providers';
import type { ErrorState } from '../../../../config/server_exception';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { resetHolder } from '../providers/session';
import { blurFocus, showResultDialog } from './attendance_dialogs';

export interface AttendanceOutcome {
  /** The screen's route: the wait opens over it alone. */
  route: string;
  showWait: () => void;
  closeWait: () => void;
  /** After a refusal; closing the wait is its own business. */
  refused: (e: ErrorState) => void;
  /** The result dialog's text after a record went through. */
  recorded: string;
  reloadStatus: () => Promise<void>;
}

export function useAttendanceOutcome<N extends StateNotifier<ProviderState<M>>, M>(
  holder: NotifierProvider<N, ProviderState<M>>,
  o: AttendanceOutcome,
): void {
  useListen(holder.state, (prev, next) => {
    next.when({
      loading: () => {
        void appNavigator.popUntil(o.route);
        o.showWait();
        blurFocus();
      },
      error: (e) => {
        // the idle value shows nothing; a refusal without a message still ends the wait
        if (e.message === '' && prev?.kind !== 'loading') return;
        o.refused(e);
      },
      data: () => {
        blurFocus();
        o.closeWait();
        // today's status first, then "STATUS", whose OK leads home with the holder fresh
        void o.reloadStatus().then(() =>
          showResultDialog(o.recorded, () => {
            resetHolder(holder);
            void DimmensionScreen.goClearAll('/main');
          }),
        );
      },
    });
  });
}
