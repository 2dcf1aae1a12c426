// The one repository of the workspace. Each feature's operations are a block
// of their own file in this folder, composed here into one class:
// agenda and rooms, approvals, title-document custody, the service-system
// (Trevo) tasks and the sales competition.
import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { requestProvider } from '../../../../config/server_request';
import { withAgendaOperations, type AgendaOperations } from './agenda_operations';
import { withApprovalOperations, type ApprovalOperations } from './approval_operations';
import { withCustodyOperations, type CustodyOperations } from './custody_operations';
import { withJuaranaOperations, type JuaranaOperations } from './juarana_operations';
import { WorkspaceRepositoryCore } from './repository_core';
import { withTrevoOperations, type TrevoOperations } from './trevo_operations';

export interface WorkspaceRepository
  extends AgendaOperations, JuaranaOperations, ApprovalOperations, CustodyOperations, TrevoOperations {}

export class WorkspaceRepositoryImpl
  extends withCustodyOperations(
    withApprovalOperations(withJuaranaOperations(withTrevoOperations(withAgendaOperations(WorkspaceRepositoryCore)))),
  )
  implements WorkspaceRepository {}

export const workspaceRepositoryProvider = provider<WorkspaceRepository>(
  (ref) =>
    new WorkspaceRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider), {
      request: ref.read(requestProvider),
      config: ref.read(serverConfigProvider),
    }),
);
