// The Approver tab's way into the service-system to-do list: its count while
// the list is there, busy while it loads, and the sign-in dialog when expired.
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { todoProvider } from '../providers/trevo_provider';
import { showTrevoResult } from './trevo_dialogs';

export function TrevoTile() {
  const state = useWatch(todoProvider.state);
  const notifier = useWatch(todoProvider.notifier);
  const list = state.value;
  const count = list ? String(list.length) : '';
  const onTap = () =>
    state.when<unknown>({
      data: () => appNavigator.pushNamed('/trevo'),
      error: (e) => (e.isOvertime ? showTrevoResult(false, e.message, () => notifier.loadData()) : undefined),
      loading: () => undefined,
    });
  return (
    <PersonalApprovalCard
      title="Trevo"
      imageName="to-do-list.png"
      onTap={onTap}
      showBadge={list !== undefined && list.length > 0}
      badgeText={count}
      isLoading={state.kind === 'loading'}
    />
  );
}
