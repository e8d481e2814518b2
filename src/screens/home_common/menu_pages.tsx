import type { ReactElement } from 'react';
import { Profile } from '../../auth/profile';
import type { Navigator } from '../../toolkit/navigator';
import { ChooseDate } from '../choose_time';
import { Notifications } from '../notifications';
import { MaintenaceRequestListScreen } from '../maintenance_request_list_screen';
import { RequestLeavesScreen } from '../request_leaves_screen';
import type { MenuTarget } from './home_menu';

/**
 * Opens the screen of a menu entry over the home screen. The two service sides differ only in
 * the location request screen; entries whose screens are not built yet open nothing.
 */
export function openFromMenu(
  navigator: Navigator,
  target: MenuTarget,
  locationRequest: () => ReactElement,
): void {
  const pages: Partial<Record<MenuTarget, () => ReactElement>> = {
    profile: () => <Profile />,
    logs: () => <ChooseDate />,
    locationRequest,
    notifications: () => <Notifications />,
    maintenance: () => <MaintenaceRequestListScreen />,
    leave: () => <RequestLeavesScreen />,
  };
  const page = pages[target];
  if (page) void navigator.push(page);
}
