// The one decision pattern of every approval screen: confirm, send once, reload
// the badge counts, then "Sukses!" back to the list, or the server's message.
import { useRef } from 'react';
import { CustomSweetAlertDialog } from '../../../../../common/dialog/custom_sweet_alert_dialog';
import { showToast } from '../../../../../common/function/show_toast';
import { useSingleFlight } from '../../../../../common/function/single_flight';
import type { ProviderState } from '../../../../../config/provider_state';
import type { Atom } from 'jotai';
import { appStore, useListen } from '../../../../../config/providers';
import { appNavigator, type NavEntry } from '../../../../../helper/navigator';
import type { UserModel } from '../../../../../model/user_model';
import { badgeProvider } from '../../../main/neighbours/badge_provider';
import type { InputApprover, UpdateApproval } from '../../model/approver_models';
import { approverNumber, approverUser, dataApproverProvider } from '../../providers/approver_providers';

interface DecisionHolder {
  loadData(input: InputApprover): Promise<void>;
  readonly state: ProviderState<UpdateApproval>;
}

interface DecisionProvider {
  readonly notifier: Atom<DecisionHolder>;
  readonly state: Atom<ProviderState<UpdateApproval>>;
}

const DECISION_FAILURE_MS = 5000;

export const QUESTION = {
  approve: 'Apakah anda yakin menyetujui pengajuan ini ?',
  approveIzin: 'Apakah anda yakin menyetujui pengajuan ini?',
  reject: 'Apakah anda yakin untuk menolak pengajuan ini?',
  revise: 'Apakah anda yakin untuk merevisi pengajuan ini?',
} as const;

/**
 * `confirm(question, body)` opens the confirmation; its "  Ya  " sends the body
 * built for the signed-in user. A second "  Ya  " while one is on its way does
 * nothing, and the outcome closes only its own confirmation, if still open.
 */
export function useDecisionFlow(holder: DecisionProvider, kindName: string) {
  const sending = useSingleFlight();
  // a second tap on a decision button while its confirmation is open asks nothing more
  const asking = useSingleFlight();
  const leaving = useSingleFlight();
  const confirmation = useRef<NavEntry | null>(null);

  useListen(holder.state, (_prev, next) => {
    if (next.kind === 'loading') return;
    const open = confirmation.current;
    confirmation.current = null;
    if (open && appNavigator.isOpen(open)) void appNavigator.remove(open);
    if (next.kind === 'error') {
      showToast(next.error.message, { duration: DECISION_FAILURE_MS });
      return;
    }
    void CustomSweetAlertDialog.successDialog(() =>
      leaving.run(async () => {
        await appNavigator.popUntil('/dataApprover');
        void appStore().get(dataApproverProvider.notifier).loadData(approverNumber(), kindName);
      }),
    );
  });

  const send = (build: (user: UserModel) => InputApprover) =>
    sending.run(async () => {
      // "  Ya  " was tapped on the confirmation: it is the top entry
      const own = appNavigator.top ?? null;
      const user = approverUser();
      if (!user) {
        if (own) void appNavigator.remove(own);
        showToast('Please Login');
        return;
      }
      confirmation.current = own;
      const store = appStore();
      const h = store.get(holder.notifier);
      await h.loadData(build(user));
      if (h.state.kind !== 'loading') {
        await store.get(badgeProvider.notifier).loadData(String(user.noDataKaryawan));
      }
    });

  return {
    confirm(question: string, build: (user: UserModel) => InputApprover): void {
      void asking.run(() => CustomSweetAlertDialog.confirmationDialog(() => send(build), question));
    },
  };
}
