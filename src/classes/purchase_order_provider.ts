import { PurchaseOrdersResponse, type PurchaseOrder } from '../models/purchase_orders_response';
import { createProvision } from '../toolkit/provision';
import { TextEditingController } from '../toolkit/text_controller';
import { ProcurementStateObject, type ProcurementDeps } from './procurement_state';

export { ScreenState } from './procurement_state';

/** The two colours of an order card's gradient, top-left first. */
export type StatusGradient = readonly [string, string];

// Material palette: 700 and 400 (orange 800 and 500, red 700 and 500).
const GRADIENTS: Readonly<Record<string, StatusGradient>> = {
  new: ['#1976D2', '#42A5F5'],
  hold: ['#EF6C00', '#FF9800'],
  approved: ['#388E3C', '#66BB6A'],
  rejected: ['#D32F2F', '#F44336'],
};
const OTHER_GRADIENT: StatusGradient = ['#616161', '#BDBDBD'];

/** The purchase orders of a purchase-order user, with the status and number filters. */
export class PurchaseOrderProvider extends ProcurementStateObject {
  /** Whether the filter card is shown. */
  showFilter = false;
  /** The chosen status chip, 0 to 3; null when none. */
  selectedStatusIndex: number | null = null;
  /** The purchase number last applied with the search button. */
  projectNumber: string | null = null;
  /** Null until the first successful load. */
  purchaseOrders: PurchaseOrder[] | null = null;
  /** Null until a filter run computes one. */
  filteredPurchaseOrders: PurchaseOrder[] | null = null;
  readonly searchController = new TextEditingController();
  readonly statuses = ['New', 'Hold', 'Approved', 'Rejected'] as const;
  readonly arabicStatuses = ['جديد', 'معلق', 'معتمد', 'مرفوض'] as const;
  readonly icons = ['new-box', 'pause', 'check-circle', 'cancel'] as const;

  constructor(deps: ProcurementDeps) {
    super(deps);
    void this.fetchPurchaseOrders();
  }

  /** Loads the list (the first inner list of the answer); also the retry of the error view. */
  fetchPurchaseOrders(): Promise<void> {
    return this.load(
      { method: 'GET', path: 'po-requests' },
      (body) => PurchaseOrdersResponse.fromJson(body).firstList(),
      (orders) => {
        this.purchaseOrders = orders;
      },
    );
  }

  private get statusFilter(): string | null {
    const index = this.selectedStatusIndex;
    return index === null ? null : (this.statuses[index]?.toLowerCase() ?? null);
  }

  private get numberFilter(): string | null {
    return this.projectNumber ? this.projectNumber.toLowerCase() : null;
  }

  /**
   * Recomputes the filtered list: the status matches the chip's label in lower case exactly,
   * the purchase number contains the applied text with case ignored on both sides and blanks
   * kept. With neither filter set nothing is recomputed.
   */
  filterPurchaseOrders(): void {
    const status = this.statusFilter;
    const number = this.numberFilter;
    if (status !== null || number !== null) {
      this.filteredPurchaseOrders = (this.purchaseOrders ?? []).filter(
        (o) =>
          (status === null || o.status === status) &&
          // An order without a number matches no number.
          (number === null || (o.poNumber ?? '').toLowerCase().includes(number)),
      );
    }
    this.notifyListeners();
  }

  /** The list the screen shows: the whole list without a filter, else the filtered one. */
  get shownPurchaseOrders(): PurchaseOrder[] {
    const filtered = this.statusFilter !== null || this.numberFilter !== null;
    return (filtered ? this.filteredPurchaseOrders : this.purchaseOrders) ?? [];
  }

  updateSelectedStatusIndex(index: number): void {
    this.selectedStatusIndex = index;
    this.filterPurchaseOrders();
  }

  /** Applies the typed purchase number (typing alone filters nothing). */
  updateProjectNumber(): void {
    this.projectNumber = this.searchController.text;
    this.filterPurchaseOrders();
  }

  clearFilter(): void {
    this.searchController.clear();
    this.projectNumber = null;
    this.selectedStatusIndex = null;
    this.filterPurchaseOrders();
  }

  toggle(): void {
    this.showFilter = !this.showFilter;
    this.notifyListeners();
  }

  /** The card gradient of a status, case ignored; grey for any other text. */
  getStatusColor(status: string | null): StatusGradient {
    const key = (status ?? '').toLowerCase();
    return Object.hasOwn(GRADIENTS, key) ? GRADIENTS[key] : OTHER_GRADIENT;
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}

export const PurchaseOrderProvision =
  createProvision<PurchaseOrderProvider>('PurchaseOrderProvider');
