// The medical claims' own holder (one line stored, changed or removed) and the
// remembered choices the claim forms share.
import { ProviderState, loadingState } from '../../../../config/provider_state';
import { StateNotifier, notifierProvider, type Ref } from '../../../../config/providers';
import { SingleFlight } from '../../../../common/function/single_flight';
import type { StoreNewMedicalModel } from '../../personal/model/approval_models';
import type { ApprovalResponseInput } from '../../personal/model/approval_response_input';
import type { ReferensiModel } from '../../personal/model/referensi_model';
import {
  approvalNewMedicalProvider,
  approvalNewapprovalProvider,
} from '../../personal/providers/personal_approval_providers';
import { Selection, selectedFamilyMember, selectedMedicalType } from '../../personal/providers/selections';
import type { PersonalApprovalRepository } from '../../personal/repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../../personal/repository/repository_providers';

export { medicalRefProvider, namaRefProvider } from '../../personal/providers/selections';

/** The drop-down values of the claim with detail lines (first-save form and line dialog). */
export const selectedNewMedicalRef = selectedMedicalType;
export const selectedNamaRef = selectedFamilyMember;
/** The drop-down value of the single-line claim form. */
export const selectedMedicalRef = new Selection<ReferensiModel>();

export class ApprovalCRUDNewMedicalNotifier extends StateNotifier<ProviderState<StoreNewMedicalModel>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
  ) {
    super(ref, loadingState());
  }

  /** One line added, changed or removed; another while one runs is refused. */
  async loadData(body: ApprovalResponseInput): Promise<void> {
    await this.flight.run(async () => {
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.repo.crudNewMedical(body));
      const saved = this.state.asData?.value;
      if (!saved) return;
      void this.ref.read(approvalNewapprovalProvider.notifier).loadData(6);
      void this.ref.read(approvalNewMedicalProvider.notifier).loadData(saved.noDataApproval);
    });
  }
}

export const approvalCRUDNewMedicalProvider = notifierProvider<
  ApprovalCRUDNewMedicalNotifier,
  ProviderState<StoreNewMedicalModel>
>((ref) => new ApprovalCRUDNewMedicalNotifier(ref, ref.read(personalApprovalRepositoryProvider)));
