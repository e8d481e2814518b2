import { useCallback } from 'react';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { loadDatePickerDialog } from './date_picker_loader';
import { startOfDay, type ShowDatePicker } from './date_range';
import { useShowDialog } from './dialogs';

export {
  clampToRange,
  startOfDay,
  type DatePickerLocale,
  type DatePickerOptions,
  type ShowDatePicker,
} from './date_range';

/**
 * The Material date picker as a dialog over the page. A tap outside it or its close button
 * cancels; its save button gives the shown day.
 */
export function useShowDatePicker(): ShowDatePicker {
  const showDialog = useShowDialog();
  return useCallback<ShowDatePicker>(
    async (options) => {
      // Decided when the picker opens, as the catalogue stands then.
      const locale = options.locale ?? (isCatalogueEnglish() ? 'en' : 'ar');
      const { DatePickerDialog } = await loadDatePickerDialog();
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
