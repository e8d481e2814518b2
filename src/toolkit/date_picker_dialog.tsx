import { StyleSheet, View } from 'react-native';
import { PaperProvider, Surface, useTheme } from 'react-native-paper';
import { DatePickerModalContent, ar, en, registerTranslation } from 'react-native-paper-dates';
import { clampToRange, type DatePickerLocale, type DatePickerOptions } from './date_range';
import { PaperIcon, iconSettings, type PaperIconProps } from './icons/paper_icon';
import { useSizing } from './sizing';

registerTranslation('en', en);
registerTranslation('ar', ar);

/** The picker draws its month arrows by name; right to left, each arrow points the other way. */
const MIRRORED: Record<string, string> = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

function RightToLeftIcon(props: PaperIconProps) {
  return <PaperIcon {...props} direction="ltr" name={MIRRORED[props.name] ?? props.name} />;
}

const rightToLeftSettings = { icon: RightToLeftIcon };

/** The picker's card: the library's calendar, sized for the screen, in its own direction. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  locale,
  onPicked,
  onCancel,
}: DatePickerOptions & {
  locale: DatePickerLocale;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  const { width, height } = useSizing();
  const theme = useTheme();
  const date = clampToRange(initialDate, firstDate, lastDate);
  return (
    <Surface
      testID="date-picker"
      elevation={3}
      style={[
        styles.card,
        {
          width: Math.min(400, width - 32),
          height: Math.min(560, height - 48),
          direction: locale === 'ar' ? 'rtl' : 'ltr',
        },
      ]}
    >
      <PaperProvider theme={theme} settings={locale === 'ar' ? rightToLeftSettings : iconSettings}>
        <View style={styles.content}>
          <DatePickerModalContent
            mode="single"
            locale={locale}
            date={date}
            validRange={{ startDate: firstDate, endDate: lastDate }}
            startYear={firstDate?.getFullYear()}
            endYear={lastDate?.getFullYear()}
            onConfirm={({ date: picked }) => (picked ? onPicked(picked) : onCancel())}
            onDismiss={onCancel}
            disableSafeTop
            disableStatusBar
            statusBarOnTopOfBackdrop
          />
        </View>
      </PaperProvider>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28 },
  content: { flex: 1, borderRadius: 28, overflow: 'hidden', paddingHorizontal: 8 },
});
