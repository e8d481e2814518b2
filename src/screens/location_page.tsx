import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useS } from '../generated/l10n';
import { AppBar } from '../toolkit/app_bar';
import { useSizing } from '../toolkit/sizing';
import { textAlignToSide } from '../toolkit/visual_side';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';
import { GradientButton } from '../widgets/gradient_button';
import { materialIcons } from './home_common/icons';

const RED = '#FD0000';
const DATE_GREY = '#898989';
const LIGHT_BLUE = '#67CFF8';

export interface DateRowProps {
  fromText: string;
  toText: string;
  onFrom: () => void;
  onTo: () => void;
}

/**
 * The page of both location request screens: the app bar, the map, then the panel with the
 * hint, the line for the user, on tablets the date row, and the confirm button. The whole
 * page scrolls.
 */
export function LocationPage({
  testID,
  tablet,
  map,
  dateRow,
  onBack,
  onNotifications,
  onConfirm,
}: {
  testID: string;
  tablet: boolean;
  map: ReactNode;
  dateRow?: DateRowProps;
  onBack: () => void;
  onNotifications: () => void;
  onConfirm: () => void;
}) {
  const s = useS();
  const { hp, wp } = useSizing();
  const m = tablet
    ? { text: hp(1.8), icon: hp(3.5), pad: wp(6), gap: hp(2.5), button: hp(5.5) }
    : { text: 15, icon: 28, pad: 20, gap: 18, button: 48 };
  const text = { fontSize: m.text, lineHeight: m.text * 1.5 };
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        centerTitle
        backgroundColor={colors.white}
        title={<Text style={styles.title}>{s.requestLocation}</Text>}
        leading={<BackArrow onPress={onBack} />}
        actions={
          <IconButton
            icon={materialIcons.notifications_none}
            iconColor="#000000"
            accessibilityLabel={s.notifications}
            onPress={onNotifications}
          />
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.map, { height: tablet ? hp(40) : 350 }]}>{map}</View>
        <View
          style={[styles.panel, { paddingHorizontal: m.pad, paddingVertical: m.gap, gap: m.gap }]}
        >
          <View style={styles.hint}>
            <Icon source={materialIcons.location_on_outlined} size={m.icon} color={colors.accent} />
            <Text style={[styles.hintText, text]}>{s.selectLocation}</Text>
          </View>
          <Text
            style={[
              styles.forYou,
              text,
              { textAlign: textAlignToSide(isCatalogueEnglish() ? 'left' : 'right') },
            ]}
            testID="this-location"
          >
            {s.thisLocation}
          </Text>
          {tablet && dateRow ? <DateRow {...dateRow} textSize={m.text} /> : null}
          <GradientButton
            label={s.confirmLocation}
            onPress={onConfirm}
            testID="confirm-location"
            from={LIGHT_BLUE}
            to={colors.accent}
            style={[styles.confirm, { minHeight: m.button }]}
            labelStyle={{ fontSize: m.text + 1 }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The tablet's row of the two date fields with their labels, spaced evenly. */
function DateRow({
  fromText,
  toText,
  onFrom,
  onTo,
  textSize,
}: DateRowProps & { textSize: number }) {
  const s = useS();
  const text = { fontSize: textSize, lineHeight: textSize * 1.5 };
  return (
    <View style={styles.dateRow} testID="date-row">
      <Text style={[styles.label, text]}>{s.from}</Text>
      <DateField
        text={fromText}
        onPress={onFrom}
        label={s.from}
        testID="date-from"
        size={textSize}
      />
      <Text style={[styles.label, text]}>{s.to}</Text>
      <DateField text={toText} onPress={onTo} label={s.to} testID="date-to" size={textSize} />
    </View>
  );
}

function DateField({
  text,
  onPress,
  label,
  testID,
  size,
}: {
  text: string;
  onPress: () => void;
  label: string;
  testID: string;
  size: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Text style={[styles.dateText, { fontSize: size, lineHeight: size * 1.5 }]}>{text}</Text>
      <Icon
        source={materialIcons.calendar_today_outlined}
        size={size * 1.5}
        color={colors.accent}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.accent, fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 20 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  map: { width: '100%', overflow: 'hidden' },
  panel: { flexGrow: 1, backgroundColor: colors.background },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hintText: { flexShrink: 1, fontFamily: fonts.Lama, color: RED },
  forYou: { fontFamily: fonts.Lama, color: colors.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#C4C4C4',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: '28%',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.8 },
  dateText: { fontFamily: fonts.Lama, color: DATE_GREY },
  confirm: { borderRadius: 10 },
});
