import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { byLanguageState } from '../classes/LanguageChangeProvider';
import { useLanguage } from '../classes/language_provision';
import { AppBar } from '../toolkit/app_bar';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';

/** The page both pickers share: the map over four fifths, the address and Send below. */
export function PlacePickerPage({
  map,
  address,
  onSend,
  onBack,
}: {
  map: ReactNode;
  address: string;
  onSend: () => void;
  onBack: () => void;
}) {
  const language = useLanguage();
  const { wp } = useSizing();
  return (
    <View style={styles.page}>
      <AppBar
        elevated={false}
        centerTitle
        title={
          <Text style={styles.title}>
            {byLanguageState(language, 'Pick Location', 'إختيار الموقع')}
          </Text>
        }
        leading={
          <IconButton
            icon={{ source: 'arrow-left', direction: 'auto' }}
            iconColor={colors.accent}
            accessibilityLabel="Back"
            onPress={onBack}
          />
        }
        actions={<View style={styles.balance} />}
      />
      <View style={styles.map}>{map}</View>
      <View style={styles.below}>
        <Text style={styles.address} testID="picked-address">
          {address}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onSend}
          style={[styles.send, { width: wp(70) }]}
        >
          <Text style={styles.sendText}>{byLanguageState(language, 'Send', 'إرسال')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.accent, fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20 },
  balance: { width: 48 },
  map: { flex: 4, width: '100%', overflow: 'hidden' },
  below: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  address: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: 16,
  },
  send: {
    margin: 22,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontFamily: fonts.LamaBold, fontSize: 16 },
});
