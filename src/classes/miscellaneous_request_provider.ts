import { MiscResponse, type ProjectData } from '../models/misc_response_model';
import { createProvision } from '../toolkit/provision';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';

/** The requester's own purchase requests. */
export class MiscellaneousPurchasesProvider extends ProcurementStateObject {
  /** Null until the first successful load; then the answer's list, in its order. */
  requests: ProjectData[] | null = null;

  constructor(deps: ProcurementDeps) {
    super(deps);
    void this.fetchMiscellaneousOrders();
  }

  /** Loads the list; also the retry of the error view. */
  fetchMiscellaneousOrders(): Promise<void> {
    return this.load({ method: 'GET', path: 'my-misc-requests' }, MiscResponse.fromJson, (r) => {
      this.requests = r.data;
    });
  }
}

export const MiscellaneousPurchasesProvision = createProvision<MiscellaneousPurchasesProvider>(
  'MiscellaneousPurchasesProvider',
);
