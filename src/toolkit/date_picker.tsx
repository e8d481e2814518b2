import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { PaperProvider, Surface, useTheme } from 'react-native-paper';
import { DatePickerModalContent, ar, en, registerTranslation } from 'react-native-paper-dates';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useShowDialog } from './dialogs';
import { useSizing } from './sizing';

registerTranslation('en', en);
registerTranslation('ar', ar);

export type DatePickerLocale = 'en' | 'ar';

export interface DatePickerOptions {
  /** The day the picker opens on and offers when nothing else is tapped. */
  initialDate: Date;
  /** The earliest selectable day; none when absent. */
  firstDate?: Date;
  /** The latest selectable day; none when absent. */
  lastDate?: Date;
  /** The picker's language and direction; the catalogue's language when absent. */
  locale?: DatePickerLocale;
}

/** Opens the date picker; gives the picked day (at local midnight), or undefined on cancel. */
export type ShowDatePicker = (options: DatePickerOptions) => Promise<Date | undefined>;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The initial day, moved into the selectable range when it lies outside it. */
export function clampToRange(day: Date, firstDate?: Date, lastDate?: Date): Date {
  let result = startOfDay(day);
  if (firstDate && result < startOfDay(firstDate)) result = startOfDay(firstDate);
  if (lastDate && result > startOfDay(lastDate)) result = startOfDay(lastDate);
  return result;
}

/** The picker draws its month arrows by name; right to left, each arrow points the other way. */
const MIRRORED: Record<string, string> = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

function RightToLeftIcon({
  name,
  color,
  size,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={(MIRRORED[name] ?? name) as keyof typeof MaterialCommunityIcons.glyphMap}
      color={color}
      size={size}
      testID={testID}
      style={{ lineHeight: size }}
    />
  );
}

const rightToLeftSettings = { icon: RightToLeftIcon };

/**
 * The Material date picker as a dialog over the page. A tap outside it or its close button
 * cancels; its save button gives the shown day.
 */
export function useShowDatePicker(): ShowDatePicker {
  const showDialog = useShowDialog();
  return useCallback<ShowDatePicker>(
    (options) => {
      // Decided when the picker opens, as the catalogue stands then.
      const locale = options.locale ?? (isCatalogueEnglish() ? 'en' : 'ar');
      return showDialog<Date>((close) => (
        <DatePickerDialog
          {...options}
          locale={locale}
          onPicked={(date) => close(startOfDay(date))}
          onCancel={() => close(undefined)}
        />
      ));
    },
    [showDialog],
  );
}

function DatePickerDialog({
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
      <PaperProvider theme={theme} settings={locale === 'ar' ? rightToLeftSettings : undefined}>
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
