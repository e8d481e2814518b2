import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { byLanguageState } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';

/** Stands in a screen's body when its load failed; the button runs the holder's load again. */
export function Error404Widget({ onRetry }: { onRetry: () => void }) {
  const language = useLanguage();
  const { height } = useSizing();
  const pictureHeight = height * 0.5;
  return (
    <View style={[styles.column, { paddingTop: height * 0.1 }]} testID="error-view">
      {/* A square picture. */}
      <Image
        source={require('../../images/error.png')}
        style={{ width: pictureHeight, height: pictureHeight }}
        testID="error-picture"
      />
      <Text style={styles.message}>
        {byLanguageState(
          language,
          'Oops! Something went wrong. Please try again.',
          'عذرًا! حدث خطأ ما. يرجى المحاولة مرة أخرى.',
        )}
      </Text>
      <IconButton
        icon="refresh"
        size={height * 0.05}
        iconColor={colors.accent}
        style={{ marginTop: height * 0.03 }}
        onPress={() => onRetry()}
        accessibilityLabel={byLanguageState(language, 'Try again', 'إعادة المحاولة')}
        testID="error-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  message: {
    fontFamily: fonts.LamaBold,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    color: colors.text,
  },
});
