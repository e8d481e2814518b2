import { PlaceholderPage } from '../widgets/placeholder_page';

/** The attendance log's date-range chooser. */
export function ChooseDate() {
  return <PlaceholderPage name="ChooseDate" />;
}
