import { PlaceholderPage } from '../widgets/placeholder_page';

/** The location request screen, Google side. */
export function LocationScreen() {
  return <PlaceholderPage name="LocationScreen" />;
}
