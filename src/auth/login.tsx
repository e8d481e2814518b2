import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useApp } from '../app_context';
import { isCatalogueEnglish } from '../classes/LanguageChangeProvider';
import { useLanguageRead } from '../classes/language_provision';
import { useS } from '../generated/l10n';
import { useListenable } from '../toolkit/notifier';
import { useScreenServices } from '../toolkit/services';
import { useSizing } from '../toolkit/sizing';
import { colors, fonts } from '../toolkit/theme';
import { GradientButton } from '../widgets/gradient_button';
import { _LoginState } from './login_state';

/** The sign-in screen. */
export function Login() {
  const app = useApp();
  const screen = useScreenServices();
  const [state] = useState(() => new _LoginState(app, screen));
  useListenable(state);
  useEffect(() => {
    state.start();
    // The prompts come once the first frame is on screen.
    void state.initPlugin();
    return () => state.dispose();
  }, [state]);
  return <PageBody state={state} />;
}

function PageBody({ state }: { state: _LoginState }) {
  const s = useS();
  const language = useLanguageRead();
  const { isTablet, wp, hp, width, height } = useSizing();
  // Read afresh at every drawing: it drives the language button.
  const english = isCatalogueEnglish();
  const shortSide = Math.min(width, height);
  const avatar = isTablet ? shortSide * 0.2 : Math.min(wp(30), 140);
  const cardWidth = isTablet ? Math.min(wp(64), 680) : wp(90);
  const size = isTablet ? tabletSizes : phoneSizes;

  return (
    <View style={styles.page} testID="login">
      <StatusBar translucent backgroundColor="transparent" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={[styles.header, { height: hp(14) }]}>
          <Image
            source={require('../../images/menu_icon.png')}
            style={{ width: hp(14) * 1.6, height: hp(7) }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>

        <View style={[styles.body, { paddingVertical: hp(isTablet ? 4 : 3) }]}>
          <View style={styles.greeting}>
            <Image
              source={require('../../images/user.png')}
              style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
            />
            <Text style={[styles.hello, { fontSize: size.hello }]}>{s.hello}</Text>
          </View>

          <View style={[styles.card, { width: cardWidth, padding: size.cardPadding }]}>
            <LoginField
              testID="login-email"
              label={s.email}
              icon="email-outline"
              value={state.email}
              onChange={(text) => state.setEmail(text)}
              error={state.emailMissing ? s.enterEmail : null}
              size={size}
              email
            />
            <LoginField
              testID="login-password"
              label={s.password}
              icon="lock-outline"
              value={state.password}
              onChange={(text) => state.setPassword(text)}
              error={state.passwordMissing ? s.enterPassword : null}
              size={size}
              // Enter signs in, with the button's checks and its one-at-a-time guard.
              onSubmit={() => state.onLoginPressed()}
            />

            <View style={styles.row}>
              <Pressable
                testID="login-remember"
                // ARIA props: React Native and the browser both expose them.
                role="checkbox"
                aria-checked={state.isChecked}
                aria-label={s.rememberMe}
                onPress={() => state.onRememberChanged(!state.isChecked)}
                style={styles.remember}
                hitSlop={6}
              >
                <Icon
                  source={
                    state.isChecked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'
                  }
                  size={size.icon}
                  color={state.isChecked ? colors.accent : colors.muted}
                />
                <Text style={[styles.rememberText, { fontSize: size.text }]}>{s.rememberMe}</Text>
              </Pressable>
              <Button
                testID="login-language"
                onPress={() => language.changeLocale(english ? 'ar' : 'en')}
                labelStyle={[styles.languageLabel, { fontSize: size.text }]}
                compact
              >
                {english ? s.arabic : s.english}
              </Button>
            </View>

            <GradientButton
              testID="login-button"
              label={state.isProcessing ? s.processing : s.login}
              onPress={() => state.onLoginPressed()}
              style={{ minHeight: size.button }}
              labelStyle={{ fontSize: size.buttonText }}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

interface Sizes {
  hello: number;
  cardPadding: number;
  label: number;
  text: number;
  field: number;
  icon: number;
  button: number;
  buttonText: number;
  gap: number;
}

const phoneSizes: Sizes = {
  hello: 26,
  cardPadding: 20,
  label: 15,
  text: 15,
  field: 52,
  icon: 22,
  button: 50,
  buttonText: 16,
  gap: 4,
};

const tabletSizes: Sizes = {
  hello: 36,
  cardPadding: 36,
  label: 19,
  text: 18,
  field: 62,
  icon: 26,
  button: 60,
  buttonText: 19,
  gap: 12,
};

/**
 * A labelled field of the sign-in form: the label above, an icon at the field's start, a light
 * grey fill with a thin bottom line, and the check's message under it.
 */
function LoginField({
  testID,
  label,
  icon,
  value,
  onChange,
  error,
  size,
  email = false,
  onSubmit,
}: {
  testID: string;
  label: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  size: Sizes;
  email?: boolean;
  onSubmit?: () => void;
}) {
  const [focused, setFocused] = useState(false);
  const line = error ? colors.red : focused ? colors.accent : '#BDBDBD';
  return (
    <View style={{ marginBottom: size.gap }}>
      <Text style={[styles.label, { fontSize: size.label }]}>{label}</Text>
      <View
        style={[
          styles.field,
          { minHeight: size.field, borderBottomColor: line },
          (focused || error) && styles.fieldActive,
        ]}
      >
        <Icon source={icon} size={size.icon} color={error ? colors.red : colors.muted} />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { fontSize: size.text }]}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : 'next'}
          {...(email
            ? {
                keyboardType: 'email-address' as const,
                autoComplete: 'email' as const,
                textContentType: 'emailAddress' as const,
                inputMode: 'email' as const,
              }
            : {
                secureTextEntry: true,
                autoComplete: 'password' as const,
                textContentType: 'password' as const,
              })}
        />
      </View>
      <Text style={[styles.error, { fontSize: size.text - 2 }]} accessibilityLiveRegion="polite">
        {error ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#C8C8C8',
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  greeting: { alignItems: 'center', gap: 12, marginBottom: 24 },
  hello: { fontFamily: fonts.Madina, color: '#898989', textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  label: { fontFamily: fonts.LamaBold, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.background,
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
    borderBottomWidth: 1,
  },
  fieldActive: { borderBottomWidth: 2 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fonts.Lama,
    color: colors.text,
    paddingVertical: 10,
    // The field draws its own focus line.
    outlineWidth: 0,
  },
  error: { fontFamily: fonts.Lama, color: colors.red, minHeight: 22, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 18,
    flexWrap: 'wrap',
    gap: 8,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  rememberText: { fontFamily: fonts.Lama, color: colors.text },
  languageLabel: { fontFamily: fonts.LamaBold },
});
