import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApp } from '../../../app_context';
import type { RequestedItem } from '../../../models/miscellaneous_request_model';
import { useShowDatePicker } from '../../../toolkit/date_picker';
import type { TextEditingController } from '../../../toolkit/text_controller';
import { colors, fonts } from '../../../toolkit/theme';
import { DetailRow } from '../../po_screens/widgets/detail_row';
import { CustomTextField, digitsOnly } from './custom_text_field';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The request's day: its date text up to the first blank, read as yyyy-MM-dd. Null when it
 * does not have that form or names no real day.
 */
export function requestDay(requestDate: string | null): Date | null {
  const match = DAY.exec((requestDate ?? '').split(' ')[0]);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** yyyy-MM-dd of a local day. */
export function formatDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * One item of a purchase request: its quantities, received day, place and status and, when it
 * can still be received, the inputs of the received quantity and day. N is the item's place
 * among all items of the request.
 */
export const ItemCard = memo(function ItemCard({
  item,
  index,
  quantityController,
  dateController,
  requestDate,
  isEnglish,
}: {
  item: RequestedItem;
  index: number;
  quantityController: TextEditingController | null;
  dateController: TextEditingController | null;
  requestDate: string | null;
  isEnglish: boolean;
}) {
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const n = index + 1;
  return (
    <View style={styles.card} testID={`item-card-${n}`}>
      <Text style={styles.name}>{item.itemName ?? ''}</Text>
      <DetailRow
        label={t('Requested Quantity', 'الكمية المطلوبة')}
        value={String(item.requestedQty ?? '')}
      />
      <DetailRow
        label={t('Received Quantity', 'الكمية المستلمة')}
        value={String(item.receivedQty ?? '')}
      />
      {/* A value the service leaves null shows as nothing. */}
      <DetailRow label={t('Received Date', 'تاريخ الاستلام')} value={item.receivedDate ?? ''} />
      <DetailRow label={t('Location', 'الموقع')} value={item.pickupLocation ?? ''} />
      <DetailRow
        label={t('Status', 'الحالة')}
        value={(isEnglish ? item.status : item.statusAr) ?? ''}
      />
      {quantityController && dateController ? (
        <View style={styles.inputs}>
          <CustomTextField
            controller={quantityController}
            labelText={t('Quantity Received for Item ', 'الكمية المستلمة لـ العنصر ') + n}
            hintText={t('Enter quantity for Item ', 'أدخل الكمية للعنصر ') + n}
            keyboardType="number-pad"
            textInputAction="done"
            inputFormatters={[digitsOnly]}
            testID={`quantity-input-${n}`}
          />
          <DateInput
            controller={dateController}
            n={n}
            requestDate={requestDate}
            isEnglish={isEnglish}
          />
        </View>
      ) : null}
    </View>
  );
});

function DateInput({
  controller,
  n,
  requestDate,
  isEnglish,
}: {
  controller: TextEditingController;
  n: number;
  requestDate: string | null;
  isEnglish: boolean;
}) {
  const showDatePicker = useShowDatePicker();
  const { platform } = useApp();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const pick = async () => {
    // Any day from the request's day to today; without a readable request day, up to today.
    const today = platform.clock.now();
    const first = requestDay(requestDate);
    const picked = await showDatePicker({
      initialDate: first ?? today,
      firstDate: first ?? undefined,
      lastDate: today,
      locale: isEnglish ? 'en' : 'ar',
    });
    if (picked) controller.text = formatDay(picked);
  };
  return (
    <CustomTextField
      controller={controller}
      readOnly
      labelText={t('Received Date for Item ', 'تاريخ الاستلام لـ العنصر ') + n}
      hintText={t('Select date for Item ', 'اختر تاريخ للعنصر ') + n}
      floatingLabelBehavior="always"
      suffixIcon={{
        icon: 'calendar',
        onPress: () => void pick(),
        accessibilityLabel: t('Select date for Item ', 'اختر تاريخ للعنصر ') + n,
        testID: `date-button-${n}`,
      }}
      testID={`date-input-${n}`}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  name: {
    alignSelf: 'flex-start',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.accent,
    marginBottom: 4,
  },
  inputs: { marginTop: 8, gap: 12 },
});
