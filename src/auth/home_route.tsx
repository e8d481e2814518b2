import type { PageBuilder } from '../toolkit/navigator';
import { Home } from '../screens/home';
import { HomeHu } from '../screens/home_hu';

/** The home screen of the stored service side: `HomeHu` for "HMS", `Home` for anything else. */
export function homeOf(
  serviceName: string | null,
  isPurchaseOrderUser: boolean,
  isProcurementUser: boolean,
): PageBuilder {
  return serviceName === 'HMS'
    ? () => (
        <HomeHu isPurchaseOrderUser={isPurchaseOrderUser} isProcurementUser={isProcurementUser} />
      )
    : () => (
        <Home isPurchaseOrderUser={isPurchaseOrderUser} isProcurementUser={isProcurementUser} />
      );
}
