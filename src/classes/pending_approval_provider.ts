import { MiscResponse, type ProjectData } from '../models/misc_response_model';
import { createProvision } from '../toolkit/provision';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';

/** The pending list of a procurement user: the purchase requests that wait for a decision. */
export class PendingApprovalProvider extends ProcurementStateObject {
  /** Null until the first successful load; then the answer's list, in its order. */
  pendingRequests: ProjectData[] | null = null;

  constructor(deps: ProcurementDeps) {
    super(deps);
    void this.fetchPendingApprovals();
  }

  /** Loads the list; also the retry of the error view. */
  fetchPendingApprovals(): Promise<void> {
    return this.load({ method: 'GET', path: 'proc-user-requests' }, MiscResponse.fromJson, (r) => {
      this.pendingRequests = r.data;
    });
  }
}

export const PendingApprovalProvision =
  createProvision<PendingApprovalProvider>('PendingApprovalProvider');
