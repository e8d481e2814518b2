import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useIsEnglish } from '../../../classes/procurement_state';
import { PurchaseOrderProvision } from '../../../classes/purchase_order_provider';
import { colors, fonts } from '../../../toolkit/theme';
import { CustomTextField } from '../../miscellaneous_purchases/widgets/custom_text_field';

const CHIP_GREY = '#EEEEEE';
const BORDER_GREY = '#BDBDBD';
const CLEAR_RED = '#F44336';

/** The status chips, the purchase-number search and the way to clear both. */
export function FilterCard() {
  const provider = PurchaseOrderProvision.useWatch();
  const isEnglish = useIsEnglish();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const labels = isEnglish ? provider.statuses : provider.arabicStatuses;
  return (
    <View style={styles.card} testID="filter-card">
      <Text style={styles.heading}>{t('Project Status', 'حالة المشروع')}</Text>
      <View style={styles.chips}>
        {labels.map((label, index) => {
          const chosen = index === provider.selectedStatusIndex;
          const ink = chosen ? colors.white : '#000000';
          return (
            <Pressable
              key={provider.statuses[index]}
              onPress={() => provider.updateSelectedStatusIndex(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={label}
              style={[styles.chip, index > 0 && styles.chipSpaced, chosen && styles.chosen]}
              testID={`status-chip-${index}`}
            >
              <Icon source={provider.icons[index]} size={22} color={ink} />
              <Text style={[styles.chipLabel, { color: ink }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.heading}>{t('Purchase Number', 'رقم الشراء')}</Text>
      <CustomTextField
        controller={provider.searchController}
        hintText={t('Search by Purchase Number', 'البحث برقم الشراء')}
        suffixIcon={{
          icon: 'magnify',
          onPress: () => provider.updateProjectNumber(),
          accessibilityLabel: t('Search', 'بحث'),
          testID: 'search-purchase-number',
        }}
        testID="purchase-number-input"
      />
      <Pressable
        onPress={() => provider.clearFilter()}
        accessibilityRole="button"
        style={styles.clear}
        testID="clear-filters"
      >
        <Icon source="delete" size={20} color={CLEAR_RED} />
        <Text style={styles.clearText}>{t('Clear All Filters', 'مسح جميع الفلاتر')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: {
    alignSelf: 'flex-start',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.text,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', marginBottom: 16 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    backgroundColor: CHIP_GREY,
  },
  chipSpaced: { marginStart: 8 },
  chosen: { backgroundColor: colors.accent, borderColor: '#2196F3' },
  chipLabel: { marginTop: 4, fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 13 },
  clear: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 12 },
  clearText: { color: CLEAR_RED, fontFamily: fonts.LamaBold, fontSize: 14, marginStart: 6 },
});
