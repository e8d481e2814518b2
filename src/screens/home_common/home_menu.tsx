import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { byLanguageState, type LanguageChangeProvider } from '../../classes/LanguageChangeProvider';
import { useLanguage, useLanguageRead } from '../../classes/language_provision';
import { useS, type S } from '../../generated/l10n';
import { useSizing } from '../../toolkit/sizing';
import { colors, fonts } from '../../toolkit/theme';
import { materialIcons, type MaterialIconName } from './icons';

/** The screens that menu entries open. */
export type MenuTarget =
  | 'profile'
  | 'logs'
  | 'leave'
  | 'materials'
  | 'maintenance'
  | 'locationRequest'
  | 'purchaseOrders'
  | 'miscPurchases'
  | 'approvals'
  | 'notifications';

export type MenuLayout = 'phone' | 'tablet';

export type MenuEntryKey =
  | 'header'
  | 'home'
  | 'myAccount'
  | 'myLogs'
  | 'requestLeave'
  | 'materials'
  | 'maintenance'
  | 'requestLocation'
  | 'purchaseOrders'
  | 'miscPurchases'
  | 'approvals'
  | 'notification'
  | 'language'
  | 'languageButtons'
  | 'logout'
  | 'version'
  | 'logo';

export interface MenuFlags {
  isPremium: boolean;
  isPurchaseOrderUser: boolean;
  isProcurementUser: boolean;
}

/**
 * The entries a user sees, top to bottom. "Request location" needs a premium account, the
 * purchase-order and approval entries their roles; the tablet menu has no purchasing entries.
 */
export function visibleMenuEntries(layout: MenuLayout, flags: MenuFlags): MenuEntryKey[] {
  const phone = layout === 'phone';
  const entries: (MenuEntryKey | false)[] = [
    'header',
    'home',
    'myAccount',
    'myLogs',
    'requestLeave',
    'materials',
    'maintenance',
    flags.isPremium && 'requestLocation',
    phone && flags.isPurchaseOrderUser && 'purchaseOrders',
    phone && 'miscPurchases',
    phone && flags.isProcurementUser && 'approvals',
    'notification',
    'language',
    'languageButtons',
    'logout',
    'version',
    'logo',
  ];
  return entries.filter((e): e is MenuEntryKey => e !== false);
}

type EntryIcon = { material: MaterialIconName } | { picture: number; size?: number };

/** What a menu entry shows and, when it opens a screen, which one. */
interface MenuEntryContent {
  text: (s: S, language: LanguageChangeProvider, layout: MenuLayout) => string;
  icon: EntryIcon;
  target?: MenuTarget;
}

const pair = (en: string, ar: string) => (_s: S, language: LanguageChangeProvider) =>
  byLanguageState(language, en, ar);

const ENTRIES: Partial<Record<MenuEntryKey, MenuEntryContent>> = {
  home: { text: (s) => s.home, icon: { material: 'home_outlined' } },
  myAccount: {
    text: (s) => s.myAccount,
    icon: { picture: require('../../../images/drawer_user.png') },
    target: 'profile',
  },
  myLogs: {
    // The tablet menu spells the Arabic text its own way.
    text: (_s, language, layout) =>
      byLanguageState(language, 'My Logs', layout === 'tablet' ? 'سجل حصوري' : 'سجل حضوري'),
    icon: { material: 'date_range_outlined' },
    target: 'logs',
  },
  requestLeave: {
    text: pair('Request leave ', 'طلب إجازة'),
    icon: { material: 'date_range_outlined' },
    target: 'leave',
  },
  materials: {
    text: pair('Materials Requests ', 'طلبات المواد'),
    icon: { material: 'settings' },
    target: 'materials',
  },
  maintenance: {
    text: pair('Maintenance Requests', 'طلبات الصيانة'),
    icon: { material: 'home_repair_service_outlined' },
    target: 'maintenance',
  },
  requestLocation: {
    text: (s) => s.requestLocation,
    icon: { material: 'location_on_outlined' },
    target: 'locationRequest',
  },
  purchaseOrders: {
    text: pair('Purchase Orders', 'أوامر الشراء'),
    icon: { material: 'shopping_cart_outlined' },
    target: 'purchaseOrders',
  },
  miscPurchases: {
    text: pair('Miscellaneous purchases', 'مشتريات نثرية'),
    icon: { material: 'shopping_bag_outlined' },
    target: 'miscPurchases',
  },
  approvals: {
    text: pair('Miscellaneous Purchase Approval', 'موافقة شراء نثرية'),
    icon: { material: 'check_circle_outline' },
    target: 'approvals',
  },
  notification: {
    text: (s) => s.notification,
    icon: { material: 'notifications_active_outlined' },
    target: 'notifications',
  },
};

export interface HomeMenuProps extends MenuFlags {
  layout: MenuLayout;
  /** The account's name; the phone header shows it (empty until the account is loaded). */
  userName: string | null;
  /** The installed version; the version line shows only its label until it is known. */
  appVersion: string | null;
  onClose: () => void;
  /** Opens the screen of an entry on top of the home screen. */
  onOpen: (target: MenuTarget) => void;
  onSignOut: () => void;
}

/**
 * The home side menu: blue under the menu picture, white texts, one scrolling column. It
 * follows the language state, so a change of language redraws it at once.
 */
export function HomeMenu(props: HomeMenuProps) {
  const s = useS();
  const language = useLanguage();
  const changer = useLanguageRead();
  const m = useMenuMetrics(props.layout);
  const entries = visibleMenuEntries(props.layout, props);

  const render = (key: MenuEntryKey): ReactNode => {
    switch (key) {
      case 'header':
        return (
          <MenuHeader
            key={key}
            name={props.layout === 'tablet' ? 'User' : (props.userName ?? '')}
            onClose={props.onClose}
            metrics={m}
          />
        );
      case 'home':
        return (
          <MenuEntry
            key={key}
            text={s.home}
            icon={ENTRIES.home!.icon}
            metrics={m}
            onPress={props.onClose}
          />
        );
      case 'language':
        return (
          <MenuEntry
            key={key}
            text={s.language}
            icon={{ material: 'language_outlined' }}
            metrics={m}
            style={styles.apart}
          />
        );
      case 'languageButtons':
        return (
          <View key={key} style={[styles.languages, { paddingStart: m.indent }]}>
            <LanguageButton
              text={s.english}
              size={m.text}
              onPress={() => changer.changeLocale('en')}
            />
            <LanguageButton
              text={s.arabic}
              size={m.text}
              onPress={() => changer.changeLocale('ar')}
            />
          </View>
        );
      case 'logout':
        return (
          <MenuEntry
            key={key}
            text={s.logout}
            icon={{
              picture: require('../../../images/drawer_sign_out.png'),
              size: props.layout === 'tablet' ? m.icon : 20,
            }}
            metrics={m}
            onPress={props.onSignOut}
          />
        );
      case 'version':
        return (
          <VersionLine
            key={key}
            label={byLanguageState(language, 'App Version', 'نسخة التطبيق ')}
            version={props.appVersion}
            metrics={m}
          />
        );
      case 'logo':
        return <MenuLogo key={key} large={props.layout === 'tablet'} />;
      default: {
        const entry = ENTRIES[key]!;
        const target = entry.target;
        return (
          <MenuEntry
            key={key}
            text={entry.text(s, language, props.layout)}
            icon={entry.icon}
            metrics={m}
            onPress={target ? () => props.onOpen(target) : undefined}
          />
        );
      }
    }
  };

  return (
    <HomeDrawerFrame>
      {entries.map(render)}
      <View style={styles.endSpace} />
    </HomeDrawerFrame>
  );
}

interface MenuMetrics {
  text: number;
  icon: number;
  row: number;
  indent: number;
  avatar: number;
}

function useMenuMetrics(layout: MenuLayout): MenuMetrics {
  const { hp } = useSizing();
  return layout === 'tablet'
    ? { text: hp(1.9), icon: hp(3), row: hp(1.4), indent: hp(2.5), avatar: hp(10) }
    : { text: 16, icon: 24, row: 12, indent: 20, avatar: 84 };
}

/** The drawer's fill: the accent blue under the menu picture, its entries in one scrolling column. */
export function HomeDrawerFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <Image
        source={require('../../../images/main_menu.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </View>
  );
}

export function MenuHeader({
  name,
  onClose,
  metrics,
}: {
  name: string;
  onClose: () => void;
  metrics: MenuMetrics;
}) {
  return (
    <View style={[styles.header, { paddingHorizontal: metrics.indent }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <Icon source={materialIcons.clear} size={metrics.icon} color={colors.white} />
      </Pressable>
      <View
        style={[
          styles.avatar,
          { width: metrics.avatar, height: metrics.avatar, borderRadius: metrics.avatar / 2 },
        ]}
      >
        <Image
          source={require('../../../images/user.png')}
          style={{
            width: metrics.avatar - 6,
            height: metrics.avatar - 6,
            borderRadius: (metrics.avatar - 6) / 2,
          }}
        />
      </View>
      <Text style={[styles.name, { fontSize: metrics.text + 1 }]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

export function MenuEntry({
  text,
  icon,
  onPress,
  metrics,
  style,
}: {
  text: string;
  icon: EntryIcon;
  onPress?: () => void;
  metrics: MenuMetrics;
  style?: object;
}) {
  const content = (
    <>
      <View style={[styles.iconBox, { width: metrics.icon, height: metrics.icon }]}>
        {'material' in icon ? (
          <Icon source={materialIcons[icon.material]} size={metrics.icon} color={colors.white} />
        ) : (
          <Image
            source={icon.picture}
            style={{ width: icon.size ?? metrics.icon, height: icon.size ?? metrics.icon }}
          />
        )}
      </View>
      <Text style={[styles.entryText, { fontSize: metrics.text }]}>{text}</Text>
    </>
  );
  const rowStyle = [
    styles.entry,
    { paddingVertical: metrics.row, paddingHorizontal: metrics.indent },
    style,
  ];
  if (!onPress) {
    return (
      <View style={rowStyle} accessibilityLabel={text}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export function LanguageButton({
  text,
  size,
  onPress,
}: {
  text: string;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.languageButton}
      hitSlop={6}
    >
      <Text style={[styles.languageText, { fontSize: size }]}>{text}</Text>
    </Pressable>
  );
}

export function VersionLine({
  label,
  version,
  metrics,
}: {
  label: string;
  version: string | null;
  metrics: MenuMetrics;
}) {
  return (
    <View style={[styles.version, { paddingHorizontal: metrics.indent }]} testID="version-line">
      <Text style={[styles.entryText, { fontSize: metrics.text - 2 }]}>{label}</Text>
      <View style={styles.versionGap} />
      <Text style={[styles.entryText, { fontSize: metrics.text - 2 }]}>{version ?? ''}</Text>
    </View>
  );
}

export function MenuLogo({ large }: { large: boolean }) {
  const size = large ? { width: 250, height: 115 } : { width: 160, height: 70 };
  return (
    <View style={styles.logo}>
      <Image source={require('../../../images/menu_icon.png')} style={size} resizeMode="contain" />
      <View style={[styles.redBar, { width: size.width, height: large ? 6 : 3 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.accent, overflow: 'hidden' },
  column: { paddingTop: 8 },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  close: { alignSelf: 'flex-start', padding: 4 },
  avatar: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  name: {
    color: colors.white,
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    marginTop: 10,
    textAlign: 'center',
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  entryText: { color: colors.white, fontFamily: fonts.Lama, flexShrink: 1 },
  apart: { marginTop: 12 },
  languages: { alignItems: 'flex-start', gap: 6, paddingBottom: 6 },
  languageButton: { paddingVertical: 4, paddingHorizontal: 40 },
  languageText: {
    color: colors.white,
    fontFamily: fonts.Lama,
    textDecorationLine: 'underline',
  },
  version: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  versionGap: { width: 12 },
  logo: { alignItems: 'center', marginTop: 12 },
  redBar: { backgroundColor: '#FD0000' },
  endSpace: { height: 30 },
});
