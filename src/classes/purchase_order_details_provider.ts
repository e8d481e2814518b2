import { PurchaseOrderDetailsResponse } from '../models/purchase_orders_details_response';
import { DecisionRun } from '../screens/miscellaneous_purchase_approval/widgets/decision_confirm_dialog';
import { createProvision } from '../toolkit/provision';
import { TextEditingController } from '../toolkit/text_controller';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';

/** One purchase order with the decision being prepared on it. */
export class PurchaseOrderDetailsProvider extends ProcurementStateObject {
  /** Null until the first successful load. */
  detailsResponse: PurchaseOrderDetailsResponse | null = null;
  /** The optional comment of the decision. */
  readonly commentController = new TextEditingController();
  /** The chosen decision: "approved", "hold" or "rejected"; null until a pill is tapped. */
  selectedOption: string | null = null;
  /**
   * One decision at a time, also after its dialog was closed with "No"; it knows when this
   * page has gone.
   */
  readonly decision = new DecisionRun(() => this.isDisposed);

  constructor(
    deps: ProcurementDeps,
    readonly orderId: number,
  ) {
    super(deps);
    void this.fetchPurchaseOrderDetails();
  }

  /** Loads the order; also the retry of the error view. */
  fetchPurchaseOrderDetails(): Promise<void> {
    return this.load(
      { method: 'GET', path: `po-requests/view/${this.orderId}` },
      PurchaseOrderDetailsResponse.fromJson,
      (response) => {
        this.detailsResponse = response;
      },
    );
  }

  selectOption(value: string): void {
    if (value === this.selectedOption) return;
    this.selectedOption = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.commentController.dispose();
    super.dispose();
  }
}

export const PurchaseOrderDetailsProvision = createProvision<PurchaseOrderDetailsProvider>(
  'PurchaseOrderDetailsProvider',
);
