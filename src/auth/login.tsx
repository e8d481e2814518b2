import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Icon, TextInput } from 'react-native-paper';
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
  const cardWidth = isTablet ? Math.min(wp(60), 640) : wp(90);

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
            style={{ width: isTablet ? wp(24) : wp(40), height: hp(7) }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>

        <View style={[styles.greeting, { marginTop: hp(isTablet ? 5 : 4) }]}>
          <Image
            source={require('../../images/user.png')}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          />
          <Text style={[styles.hello, { fontSize: isTablet ? 34 : 26 }]}>{s.hello}</Text>
        </View>

        <View
          style={[
            styles.card,
            { width: cardWidth, padding: isTablet ? 32 : 20, marginBottom: hp(4) },
          ]}
        >
          <Text style={[styles.label, isTablet && styles.labelTablet]}>{s.email}</Text>
          <TextInput
            testID="login-email"
            accessibilityLabel={s.email}
            value={state.email}
            onChangeText={(text) => state.setEmail(text)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            mode="flat"
            style={styles.input}
            underlineStyle={styles.underline}
            left={<TextInput.Icon icon="email-outline" color={colors.muted} />}
            error={state.emailMissing}
          />
          <HelperText type="error" visible={state.emailMissing} style={styles.error}>
            {state.emailMissing ? s.enterEmail : ''}
          </HelperText>

          <Text style={[styles.label, isTablet && styles.labelTablet]}>{s.password}</Text>
          <TextInput
            testID="login-password"
            accessibilityLabel={s.password}
            value={state.password}
            onChangeText={(text) => state.setPassword(text)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            textContentType="password"
            mode="flat"
            style={styles.input}
            underlineStyle={styles.underline}
            left={<TextInput.Icon icon="lock-outline" color={colors.muted} />}
            error={state.passwordMissing}
          />
          <HelperText type="error" visible={state.passwordMissing} style={styles.error}>
            {state.passwordMissing ? s.enterPassword : ''}
          </HelperText>

          <View style={styles.row}>
            <Pressable
              testID="login-remember"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: state.isChecked }}
              accessibilityLabel={s.rememberMe}
              onPress={() => state.onRememberChanged(!state.isChecked)}
              style={styles.remember}
              hitSlop={6}
            >
              <Icon
                source={
                  state.isChecked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'
                }
                size={24}
                color={state.isChecked ? colors.accent : colors.muted}
              />
              <Text style={styles.rememberText}>{s.rememberMe}</Text>
            </Pressable>
            <Button
              testID="login-language"
              onPress={() => language.changeLocale(english ? 'ar' : 'en')}
              labelStyle={styles.languageLabel}
              compact
            >
              {english ? s.arabic : s.english}
            </Button>
          </View>

          <GradientButton
            testID="login-button"
            label={state.isProcessing ? s.processing : s.login}
            onPress={() => state.onLoginPressed()}
            style={[styles.login, { minHeight: isTablet ? 56 : 50 }]}
            labelStyle={isTablet ? styles.loginLabelTablet : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, alignItems: 'center' },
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
  greeting: { alignItems: 'center', gap: 12, marginBottom: 20 },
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
  label: {
    fontFamily: fonts.LamaBold,
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.text,
    marginBottom: 8,
  },
  labelTablet: { fontSize: 18 },
  input: { backgroundColor: colors.background, fontFamily: fonts.Lama },
  underline: { height: 1 },
  error: { paddingHorizontal: 0, fontFamily: fonts.Lama },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
    flexWrap: 'wrap',
    gap: 8,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  rememberText: { fontFamily: fonts.Lama, fontSize: 15, color: colors.text },
  languageLabel: { fontFamily: fonts.LamaBold, fontSize: 15 },
  login: { marginTop: 4 },
  loginLabelTablet: { fontSize: 18 },
});
