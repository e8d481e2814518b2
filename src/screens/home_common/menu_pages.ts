import type { Navigator } from '../../toolkit/navigator';
import type { RouteWithoutArgs } from '../../toolkit/routes';
import type { MenuTarget } from './home_menu';

/** The route that each menu entry opens; the two service sides differ in the location screen. */
const MENU_ROUTES: Record<Exclude<MenuTarget, 'locationRequest'>, RouteWithoutArgs> = {
  profile: 'Profile',
  logs: 'ChooseDate',
  leave: 'RequestLeavesScreen',
  materials: 'MaterialsRequestsListScreen',
  maintenance: 'MaintenaceRequestListScreen',
  purchaseOrders: 'PurchaseOrderScreen',
  miscPurchases: 'MiscellaneousPurchasesScreen',
  approvals: 'PendingApprovalsListScreen',
  notifications: 'Notifications',
};

/**
 * Opens the screen of a menu entry over the home screen. Routes whose screens are not built
 * yet open nothing.
 */
export function openFromMenu(
  navigator: Navigator,
  target: MenuTarget,
  locationRequest: 'LocationScreen' | 'LocationScreenHu',
): void {
  const route = target === 'locationRequest' ? locationRequest : MENU_ROUTES[target];
  void navigator.push(route);
}
