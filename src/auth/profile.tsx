import { PlaceholderPage } from '../widgets/placeholder_page';

/** The account screen. */
export function Profile() {
  return <PlaceholderPage name="Profile" />;
}
