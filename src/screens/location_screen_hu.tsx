import { PlaceholderPage } from '../widgets/placeholder_page';

/** The location request screen, Huawei side. */
export function LocationScreenHu() {
  return <PlaceholderPage name="LocationScreenHu" />;
}
