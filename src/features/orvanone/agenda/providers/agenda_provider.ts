// The meetings the signed-in employee is invited to, and the two agenda date
// fields whose range every agenda load takes.
import { format, isValid, parse } from 'date-fns';
import { TextController } from '../../../../common/widget/text_controller';
import { DateConfig } from '../../../../config/date_config';
import { LatestLoad } from '../../../../config/latest_load';
import { ProviderState, loadingState } from '../../../../config/provider_state';
import { appStore, notifierProvider, type Ref } from '../../../../config/providers';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../workspace/repository/workspace_repository';
import { AgendaInputModel, type AgendaModel } from '../model/agenda_model';

export class AgendaNotifier extends LatestLoad<ProviderState<AgendaModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  /** No input (nobody signed in) ends as "Please Login" rather than a spinner. */
  async loadData(input: AgendaInputModel | undefined): Promise<void> {
    this.state = loadingState();
    await this.latest(() => ProviderState.guardSignedIn(input, (i) => this.repo.retrieveAgenda(i)));
  }
}

export const agendaProvider = notifierProvider<AgendaNotifier, ProviderState<AgendaModel[]>>(
  (ref) => new AgendaNotifier(ref, ref.read(workspaceRepositoryProvider)),
);

const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

/** The agenda's start and end fields; they live for the run, so the list and the fields never part. */
export const agendaRange = {
  start: new TextController(dayText(DateConfig.initialDateDatetimeDate())),
  end: new TextController(dayText(DateConfig.lastDateDatetimeDate())),
};

function readDay(text: string): Date | undefined {
  const d = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(d) ? d : undefined;
}

/** Loads the range the two fields show; not awaited by the fields. */
export function loadAgendaOfFields(): Promise<void> {
  const store = appStore();
  const user = RetrieveUser.toUser(store.get(authProvider.state));
  const input = user
    ? AgendaInputModel.input(readDay(agendaRange.start.text), readDay(agendaRange.end.text), user)
    : undefined;
  return store.get(agendaProvider.notifier).loadData(input);
}

/** The home shell's load: the fields go back to the current month, then the month loads. */
export function loadAgendaOfMonth(): Promise<void> {
  agendaRange.start.text = dayText(DateConfig.initialDateDatetimeDate());
  agendaRange.end.text = dayText(DateConfig.lastDateDatetimeDate());
  return loadAgendaOfFields();
}
