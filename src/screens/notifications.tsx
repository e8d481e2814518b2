import { PlaceholderPage } from '../widgets/placeholder_page';

/** The notifications list. */
export function Notifications() {
  return <PlaceholderPage name="Notifications" />;
}
