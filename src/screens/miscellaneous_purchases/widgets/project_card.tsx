import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useIsEnglish } from '../../../classes/procurement_state';
import {
  purchaseRequestStatusColor,
  purchaseRequestStatusText,
} from '../../../classes/purchase_request_status';
import type { ProjectData } from '../../../models/misc_response_model';
import { isolate } from '../../../toolkit/bidi';
import { colors, fonts } from '../../../toolkit/theme';

const BLUE_GREY = '#546E7A';

/**
 * The card of one purchase request in a list. It follows the language state itself. The
 * requester's list shows the icons; the approval list colours the status and shows the user.
 */
export const ProjectCard = memo(function ProjectCard({
  project,
  showIcons,
  coloredStatus,
  showUserInfo,
  onTap,
}: {
  project: ProjectData;
  showIcons: boolean;
  coloredStatus: boolean;
  showUserInfo: boolean;
  onTap: () => void;
}) {
  const isEnglish = useIsEnglish();
  const t = (en: string, ar: string) => (isEnglish ? en : ar);
  const icon = (name: string, color: string) =>
    showIcons ? <Icon source={name} size={18} color={color} /> : null;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`project-card-${project.id ?? ''}`}
    >
      <Text style={styles.name}>{project.projectName ?? ''}</Text>
      <Line icon={icon('briefcase', '#2196F3')} label={t('Project ID', 'معرف المشروع')}>
        {project.projectId ?? ''}
      </Line>
      <Line icon={icon('code-tags', '#4CAF50')} label={t('Activity Code', 'رمز النشاط')}>
        {project.activityCode ?? ''}
      </Line>
      <Line icon={icon('calendar', '#FF9800')} label={t('Date', 'التاريخ')}>
        {project.date ?? ''}
      </Line>
      {showUserInfo ? (
        <>
          <Line label={t('User', 'المستخدم')}>{project.user}</Line>
          <Line label={t('ID Number', 'رقم الهوية')}>{project.idNumber}</Line>
        </>
      ) : null}
      <Line
        icon={icon('format-list-bulleted', '#9C27B0')}
        label={t('Status', 'الحالة')}
        valueColor={coloredStatus ? purchaseRequestStatusColor(project.status) : undefined}
        ownLanguage
      >
        {purchaseRequestStatusText(project.status, isEnglish)}
      </Line>
    </Pressable>
  );
});

function Line({
  icon,
  label,
  valueColor,
  ownLanguage = false,
  children,
}: {
  icon?: React.ReactNode;
  label: string;
  valueColor?: string;
  /** The value is a text of the card's language (the status), not data of its own. */
  ownLanguage?: boolean;
  children: string;
}) {
  return (
    <View style={styles.line}>
      {icon}
      <Text style={styles.text}>
        {label}
        {': '}
        <Text style={valueColor ? [styles.value, { color: valueColor }] : undefined}>
          {ownLanguage ? children : isolate(children)}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  // At the start of the line in either direction, whatever the name's own script.
  name: {
    alignSelf: 'flex-start',
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.accent,
    marginBottom: 2,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: fonts.Lama, fontSize: 14, color: BLUE_GREY, flexShrink: 1 },
  value: { fontFamily: fonts.LamaBold, fontWeight: 'bold' },
});
