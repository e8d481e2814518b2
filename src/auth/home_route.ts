import type { StoredKeys } from './stored_keys';

/** The home screen of the stored service side: `HomeHu` for "HMS", `Home` for anything else. */
export function homeRouteOf(serviceName: string | null): 'Home' | 'HomeHu' {
  return serviceName === 'HMS' ? 'HomeHu' : 'Home';
}

/**
 * The home screen of the stored sign-in: the route of the stored service side and the user's
 * role flags as the stored keys hold them (absent counts as false). The keys must be loaded.
 */
export function storedHome(keys: Pick<StoredKeys, 'get' | 'flag'>) {
  return {
    route: homeRouteOf(keys.get('service_name')),
    args: {
      isPurchaseOrderUser: keys.flag('is_po'),
      isProcurementUser: keys.flag('proc_user'),
    },
  };
}
