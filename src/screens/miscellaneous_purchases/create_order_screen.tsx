import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, FAB, IconButton } from 'react-native-paper';
import { useApp } from '../../app_context';
import {
  OrderCreationProvider,
  OrderCreationProvision,
} from '../../classes/order_creation_provider';
import { procurementPage, useIsEnglish } from '../../classes/procurement_state';
import type { FieldData } from '../../models/field_data';
import type { MiscItem } from '../../models/misc_item_response';
import { baseName } from '../../platform/pickers';
import type { PickedFile } from '../../platform/types';
import { DropDownField } from '../../toolkit/drop_down';
import { useScreenServices } from '../../toolkit/services';
import { colors, fonts } from '../../toolkit/theme';
import type { TextEditingController } from '../../toolkit/text_controller';
import { CustomTextField, digitsOnly } from './widgets/custom_text_field';
import { showErrorSnackBar } from './widgets/error_snackbar';
import { ProcurementScaffold } from './widgets/procurement_scaffold';

const OTHER_ID = -1;
const CARD_GREY = '#ECEFF1';
// Add Item stands in a band of its own below the form, so that no control, Send Request
// least of all, ever lies under it: the form scrolls above the band.
const FAB_BOTTOM = 24;
const FAB_BAND = FAB_BOTTOM + 56 + 8;

/** The purchase request form: three header inputs, the item rows, Send Request, Add Item. */
export function CreateOrderScreen() {
  const state = OrderCreationProvision.useWatch();
  const isEnglish = useIsEnglish();
  return (
    <ProcurementScaffold
      title={isEnglish ? 'Create Order' : 'إنشاء طلب'}
      screenState={state.screenState}
      onRetry={() => void state.fetchOrdersItems()}
      content={() => <OrderForm state={state} isEnglish={isEnglish} />}
      floating={
        <FAB
          icon="plus"
          label={isEnglish ? 'Add Item' : 'أضف عنصر'}
          onPress={() => state.addField()}
          style={styles.fab}
          color={colors.white}
          testID="add-item"
        />
      }
      testID="create-order-screen"
    />
  );
}

function OrderForm({ state, isEnglish }: { state: OrderCreationProvider; isEnglish: boolean }) {
  const { platform } = useApp();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const send = () => {
    for (const row of state.fields) platform.log.log(`🧾 ${row.toString()}`);
    void state.validateAndSendFields(isEnglish);
  };
  return (
    <ScrollView
      style={styles.formScroll}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      {headerInputs(state).map(([controller, label, hint, action, testID]) => (
        <CustomTextField
          key={testID}
          controller={controller}
          labelText={t(...label)}
          hintText={t(...hint)}
          textInputAction={action}
          testID={testID}
        />
      ))}
      {state.fields.map((field, index) => (
        <InputCard
          // Rows have no identity of their own: their number is their position.
          key={index}
          items={state.items}
          index={index}
          fieldData={field}
          onChanged={(name, quantity, itemId, file, attachment) =>
            state.updateField(index, name, quantity, itemId, file, attachment)
          }
          onDelete={() => state.deleteField(index)}
        />
      ))}
      {state.fields.length > 0 ? (
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.white}
          style={styles.send}
          contentStyle={styles.sendContent}
          labelStyle={styles.sendLabel}
          onPress={send}
          testID="send-request"
        >
          {t('Send Request', 'إرسال الطلب')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

type Pair = [en: string, ar: string];

/** The three header inputs: controller, label, hint, keyboard action, test id. */
function headerInputs(
  state: OrderCreationProvider,
): [TextEditingController, Pair, Pair, 'next' | 'done', string][] {
  return [
    [
      state.projectNameController,
      ['Project Name', 'اسم المشروع'],
      ['Enter Project Name', 'أدخل اسم المشروع'],
      'next',
      'project-name',
    ],
    [
      state.projectIdController,
      ['Project ID', 'معرف المشروع'],
      ['Enter Project ID', 'أدخل معرف المشروع'],
      'next',
      'project-id',
    ],
    [
      state.activityCodeController,
      ['Activity Code', 'رمز النشاط'],
      ['Enter Activity Code', 'أدخل رمز النشاط'],
      'done',
      'activity-code',
    ],
  ];
}

export type RowChange = (
  name: string,
  quantity: string,
  itemId: number | null,
  file: string,
  attachment?: PickedFile | null,
) => void;

/** The editor of one item row; its values live in the form's state object. */
export function InputCard({
  items,
  index,
  fieldData,
  onChanged,
  onDelete,
}: {
  items: MiscItem[];
  index: number;
  fieldData: FieldData;
  onChanged: RowChange;
  onDelete: () => void;
}) {
  const { platform } = useApp();
  const screen = useScreenServices();
  const isEnglish = useIsEnglish();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const n = index + 1;
  const { name, quantity, itemId, file } = fieldData;

  const attach = async (pick: () => Promise<PickedFile | null>) => {
    try {
      const picked = await pick();
      if (picked) onChanged(name, quantity, itemId, picked.uri, picked);
    } catch {
      showErrorSnackBar(
        screen,
        t(
          'The file could not be attached. Please try again.',
          'تعذّر إرفاق الملف. يرجى المحاولة مرة أخرى.',
        ),
      );
    }
  };
  const _pickImg = () => attach(() => platform.imagePicker.pickImage('camera'));
  const _pickFile = () => attach(() => platform.documentPicker.pickDocument());

  const choose = (chosen: number | null) => {
    const keptName = itemId === OTHER_ID && chosen !== OTHER_ID ? '' : name;
    onChanged(keptName, quantity, chosen, file);
  };

  return (
    <View style={styles.card} testID={`input-card-${n}`}>
      <View style={styles.cardColumn}>
        <ItemChoice
          items={items}
          value={itemId}
          hint={t('Select item ', 'اختر العنصر ') + n}
          testID={`item-choice-${n}`}
          onChoose={choose}
        />
        <CustomTextField
          value={quantity}
          onChangeText={(text) => onChanged(name, text, itemId, file)}
          labelText={isEnglish ? `Item ${n} Quantity` : `كمية العنصر ${n}`}
          hintText={isEnglish ? `Enter item ${n} quantity` : `أدخل كمية العنصر ${n}`}
          keyboardType="number-pad"
          inputFormatters={[digitsOnly]}
          textInputAction="done"
          testID={`quantity-${n}`}
        />
        <CustomTextField
          // The picked file's name: its path on a device, or the browser's blob: address,
          // says nothing to the user.
          value={file && baseName(fieldData.attachment?.name || file)}
          readOnly
          // A long name keeps its extension in sight.
          ellipsizeMiddle
          labelText={isEnglish ? `Item ${n} File (Optional)` : `الملف للعنصر ${n} (اختياري)`}
          hintText={t('Pick a file', 'اختر ملفًا')}
          floatingLabelBehavior="always"
          suffixIcons={[
            {
              icon: 'paperclip',
              onPress: () => void _pickFile(),
              accessibilityLabel: t('Attach a file', 'إرفاق ملف'),
              testID: `pick-file-${n}`,
            },
            {
              icon: 'camera',
              onPress: () => void _pickImg(),
              accessibilityLabel: t('Take a picture', 'التقاط صورة'),
              testID: `pick-image-${n}`,
            },
          ]}
          testID={`file-${n}`}
        />
        {itemId === OTHER_ID ? (
          <CustomTextField
            value={name}
            onChangeText={(text) => onChanged(text, quantity, itemId, file)}
            labelText={isEnglish ? `Item ${n} Name` : `اسم العنصر ${n}`}
            hintText={isEnglish ? `Enter item ${n} name` : `أدخل اسم العنصر ${n}`}
            textInputAction="done"
            testID={`name-${n}`}
          />
        ) : null}
      </View>
      <IconButton
        icon="delete"
        iconColor={colors.red}
        onPress={onDelete}
        accessibilityLabel={t(`Delete item ${n}`, `حذف العنصر ${n}`)}
        testID={`delete-${n}`}
      />
    </View>
  );
}

/**
 * The drop-down of the catalogue, the toolkit's own as on the material form: a field showing
 * the chosen entry's name (or the hint) that opens the entries right under it, each showing
 * its name and standing for its id.
 */
function ItemChoice({
  items,
  value,
  hint,
  testID,
  onChoose,
}: {
  items: MiscItem[];
  value: number | null;
  hint: string;
  testID: string;
  onChoose: (id: number | null) => void;
}) {
  return (
    <DropDownField
      items={items.map((item) => ({ value: item.id, label: item.name ?? '' }))}
      value={value}
      onChange={onChoose}
      hint={hint}
      hintColor={colors.accent}
      testID={testID}
    />
  );
}

/** The form's page: a new state object each time it is opened. */
export const CreateOrderPage = procurementPage(
  OrderCreationProvision,
  (deps) => new OrderCreationProvider(deps),
  CreateOrderScreen,
);

const styles = StyleSheet.create({
  formScroll: { marginBottom: FAB_BAND },
  form: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: CARD_GREY,
    borderRadius: 14,
    paddingVertical: 12,
    paddingStart: 12,
    paddingEnd: 4,
  },
  cardColumn: { flex: 1, gap: 10 },
  send: { borderRadius: 12, marginTop: 4 },
  sendContent: { height: 50 },
  sendLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
  fab: { position: 'absolute', end: 16, bottom: FAB_BOTTOM, backgroundColor: colors.accent },
});
