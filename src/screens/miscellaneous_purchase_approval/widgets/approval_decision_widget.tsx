import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { ApprovalDetailProvision, NO_DECISION } from '../../../classes/approval_detail_provider';
import { useIsEnglish } from '../../../classes/procurement_state';
import { STATUS_APPROVED, STATUS_REJECTED } from '../../../classes/purchase_request_status';
import { useListenable } from '../../../toolkit/notifier';
import { useSizing } from '../../../toolkit/sizing';
import { colors, fonts } from '../../../toolkit/theme';
import { CustomTextField } from '../../miscellaneous_purchases/widgets/custom_text_field';

const RED = '#F44336';
const GREEN = '#4CAF50';

/** Reject or Approve, the optional rejection reason, and the submit button. */
export function ApprovalDecisionWidget() {
  const state = ApprovalDetailProvision.useRead();
  const selected = useListenable(state, (s) => s.selectedStatus);
  const isEnglish = useIsEnglish();
  const { wp } = useSizing();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const rejecting = selected === STATUS_REJECTED;
  return (
    <View style={styles.panel} testID="approval-decision">
      <View style={styles.pills}>
        <Pill
          label={t('Reject', 'رفض')}
          color={RED}
          chosen={rejecting}
          onPress={() => state.selectButton(STATUS_REJECTED)}
        />
        <Pill
          label={t('Approve', 'موافقة')}
          color={GREEN}
          chosen={selected === STATUS_APPROVED}
          onPress={() => state.selectButton(STATUS_APPROVED)}
        />
      </View>
      {rejecting ? (
        <CustomTextField
          controller={state.reasonController}
          hintText={t('Enter rejection reason (optional)', 'أدخل سبب الرفض (اختياري)')}
          labelText={t('Rejection Reason', 'سبب الرفض')}
          testID="rejection-reason"
        />
      ) : null}
      {selected !== NO_DECISION ? (
        <Button
          mode="contained"
          buttonColor={rejecting ? RED : GREEN}
          textColor={colors.white}
          style={[styles.submit, { width: wp(90) }]}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
          onPress={() => void state.showFancyDialog(isEnglish)}
          testID="submit-decision"
        >
          {rejecting
            ? t('Submit Rejection', 'إرسال الرفض')
            : t('Submit Approval', 'إرسال الموافقة')}
        </Button>
      ) : null}
    </View>
  );
}

function Pill({
  label,
  color,
  chosen,
  onPress,
}: {
  label: string;
  color: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.pill, { borderColor: color }, chosen && { backgroundColor: color }]}
    >
      <Text style={[styles.pillText, { color: chosen ? colors.white : color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 16, paddingVertical: 12, alignItems: 'stretch' },
  pills: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  pill: {
    flex: 1,
    maxWidth: 200,
    borderWidth: 2,
    borderRadius: 24,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  pillText: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
  submit: { alignSelf: 'center', borderRadius: 12, maxWidth: '100%' },
  submitContent: { height: 50 },
  submitLabel: { fontFamily: fonts.LamaBold, fontWeight: 'bold', fontSize: 16 },
});
