import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useApp, type AppServices } from '../app_context';
import { useS } from '../generated/l10n';
import { loadMyAccount, type User } from '../models/UserModel';
import { NoAnswerError } from '../service/backend';
import { AppBar } from '../toolkit/app_bar';
import { ChangeNotifier } from '../toolkit/notifier';
import { useScreenState } from '../toolkit/screen_state';
import { useScreenServices, type ScreenServices } from '../toolkit/services';
import { useSizing, type Sizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { BackArrow } from '../widgets/back_arrow';

const GREY = '#898989';
const FIELD_FILL = '#F9F9F9';
const FIELD_LINE = '#DADADA';

/** The account screen's state: the employee's record once GET myaccount has been read. */
export class _StateProfile extends ChangeNotifier {
  /** The loaded account; null before the answer and after a failed load. */
  user: User | null = null;

  constructor(
    private readonly app: Pick<AppServices, 'backend' | 'platform'>,
    private readonly services: Pick<ScreenServices, 'navigator'>,
  ) {
    super();
  }

  start(): void {
    void this.getUser();
  }

  /** Loads the account and redraws. A failed load keeps no user and tells the log only. */
  async getUser(): Promise<void> {
    try {
      const model = await loadMyAccount(this.app.backend);
      if (this.isDisposed) return;
      this.user = model.user;
      this.notifyListeners();
    } catch (error) {
      this.app.platform.log.log(failureLine(error));
    }
  }

  back(): void {
    this.services.navigator.pop();
  }

  /** The bell: the notifications list above this screen, which stays as it is. */
  openNotifications(): void {
    void this.services.navigator.push('Notifications');
  }
}

function failureLine(error: unknown): string {
  if (error instanceof Error && error.message === 'Failed to load user') return error.message;
  if (error instanceof NoAnswerError) return 'Failed to load user: no answer';
  return 'Failed to load user: unreadable answer';
}

/** The signed-in employee's name, e-mail address and phone number, read-only. */
export function Profile() {
  const app = useApp();
  const services = useScreenServices();
  const state = useScreenState(() => new _StateProfile(app, services));
  const s = useS();
  const sizing = useSizing();
  return (
    <View style={styles.page} testID="profile">
      <AppBar
        centerTitle
        title={s.myAccount}
        color={colors.accent}
        leading={<BackArrow onPress={() => state.back()} />}
        actions={
          <IconButton
            icon="bell-outline"
            iconColor="#000000"
            onPress={() => state.openNotifications()}
            accessibilityLabel={s.notifications}
            testID="profile-bell"
          />
        }
      />
      {getBody(state, sizing)}
    </View>
  );
}

/** The page body: the picture and the card of the three rows. */
function getBody(state: _StateProfile, sizing: Sizing) {
  const user = state.user;
  const picture = sizing.isTablet ? 180 : 128;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={require('../../images/user.png')}
        style={{ width: picture, height: picture }}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.card, sizing.isTablet && styles.cardTablet]}>
        <AccountRow icon="account" value={user?.name} testID="profile-name" />
        <AccountRow icon="email" value={user?.email} testID="profile-email" />
        <AccountRow icon="phone" value={user?.phone} testID="profile-phone" />
      </View>
    </ScrollView>
  );
}

/**
 * One row: an icon and a read-only field that shows the value as its grey hint; nothing in it
 * can be edited or selected. The hint sits at the start of the field and keeps its own writing
 * direction, so an e-mail address or a phone number reads the same in Arabic.
 */
function AccountRow({
  icon,
  value,
  testID,
}: {
  icon: string;
  value: string | null | undefined;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Icon source={icon} size={24} color={GREY} />
      <View style={styles.field}>
        <Text style={styles.hint} numberOfLines={1} selectable={false} testID={testID}>
          {value ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  cardTablet: { alignSelf: 'center', width: '100%', maxWidth: 640 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: FIELD_FILL,
    borderBottomWidth: 1,
    borderBottomColor: FIELD_LINE,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hint: { fontFamily: fonts.Lama, fontSize: 16, color: GREY, maxWidth: '100%' },
});
