import { Text } from 'react-native';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Stands for the attachment preview until it is built: names the file's address. */
export function FileAddressPage({ url }: { url: string }) {
  return (
    <PlaceholderPage name="File Preview">
      <Text selectable testID="file-address">
        {url}
      </Text>
    </PlaceholderPage>
  );
}
