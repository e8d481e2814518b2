import { IconButton } from 'react-native-paper';
import { byCatalogue } from '../classes/LanguageChangeProvider';

/** The app bar's back arrow; it points to the start of the line, so it turns round in Arabic. */
export function BackArrow({ onPress, color = '#000000' }: { onPress: () => void; color?: string }) {
  return (
    <IconButton
      icon={{ source: 'arrow-left', direction: 'auto' }}
      iconColor={color}
      onPress={onPress}
      accessibilityLabel={byCatalogue('Back', 'رجوع')}
      testID="back-arrow"
    />
  );
}
