import { Image, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { byLanguageState } from '../../classes/LanguageChangeProvider';
import { useLanguage } from '../../classes/language_provision';
import { useS } from '../../generated/l10n';
import { AppBar } from '../../toolkit/app_bar';
import { usePreloadRoute } from '../../toolkit/routes';
import type { ScaffoldController } from '../../toolkit/scaffold';
import { useSizing } from '../../toolkit/sizing';
import { colors } from '../../toolkit/theme';
import { materialIcons } from './icons';

/**
 * The home screens' app bar: white, the header picture as its centred title, the menu button
 * at the start (opens the drawer of `scaffoldKey`) and the notifications bell at the end.
 * `scales` sizes it by the screen on tablets; `elevated` gives it its shadow; `fitHeight`
 * fits the picture to the box's height instead of covering the box.
 */
export function HomeAppBar({
  scaffoldKey,
  onNotifications,
  scales = true,
  elevated = false,
  fitHeight = false,
}: {
  scaffoldKey: ScaffoldController;
  onNotifications: () => void;
  scales?: boolean;
  elevated?: boolean;
  fitHeight?: boolean;
}) {
  const s = useS();
  const language = useLanguage();
  const { isTablet, wp, hp } = useSizing();
  // The bell opens the notifications with one tap.
  usePreloadRoute('Notifications');
  const tablet = scales && isTablet;
  const icon = tablet ? hp(4) : 30;
  const picture = tablet ? { width: wp(32), height: hp(7) } : { width: 212, height: 62 };
  return (
    <AppBar
      height={tablet ? hp(10) : 96}
      elevated={elevated}
      centerTitle
      backgroundColor={colors.white}
      leading={
        <IconButton
          icon={materialIcons.segment}
          size={icon}
          iconColor="#000000"
          accessibilityLabel={byLanguageState(language, 'Menu', 'القائمة')}
          onPress={() => scaffoldKey.openDrawer()}
        />
      }
      title={
        <Image
          source={require('../../../images/home_header_center.png')}
          style={[styles.picture, picture]}
          resizeMode={fitHeight ? 'contain' : 'cover'}
          accessibilityIgnoresInvertColors
        />
      }
      actions={
        <IconButton
          icon={materialIcons.notifications_none}
          size={icon}
          iconColor="#000000"
          accessibilityLabel={s.notifications}
          onPress={onNotifications}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 0 },
});
