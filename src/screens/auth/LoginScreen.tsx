/*
 * Shows the sign-in screen, which switches between a login form and an account deletion form on
 * one flag. Each form checks its fields locally, calls the auth API and reports failures in a
 * dialog; a successful password login hands the user and token to the auth store. Both forms share
 * one busy flag that locks their fields and submit buttons during a request. Apple sign-in is a
 * separate path with its own flag, and its button appears only once the platform check has
 * answered yes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppleSignInButton } from '../../platform/appleAuth';
import { dialogs } from '../../platform/dialogs';
import { keyboard } from '../../platform/keyboard';
import { isAppleAuthAvailable, loginWithApple } from '../../flows/appleAuth';
import { withAuthApi } from '../../services/api/authApiOnDemand';
import { useAuthStore } from '../../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError, serverErrorText } from '../../utils/errors';
import { FeatureItem } from './FeatureItem';

const DELETE_RED = '#dc3545';

/**
 * The const assertion keeps each icon as a literal type, which FeatureItem's icon prop requires;
 * plain strings would not compile. The titles also serve as React keys, so they must stay unique.
 */
const FEATURES = [
  {
    icon: 'basketball-outline',
    title: 'Live Game Tracking',
    description: 'Real-time scores and stats across multiple sports',
  },
  { icon: 'star-outline', title: 'Pick Recommendations', description: 'AI-powered picks with star ratings' },
  {
    icon: 'notifications-outline',
    title: 'Push Alerts',
    description: 'Instant notifications for high-value picks',
  },
] as const;

interface EmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  testID: string;
}

/** The e-mail field of both modes: same icon, placeholder and keyboard. */
function EmailField({ value, onChangeText, editable, testID }: EmailFieldProps) {
  // Capitalisation and correction are off because the keyboard could otherwise alter an address
  // while it is typed. The parent owns the text, so this field keeps no state.
  return (
    <View style={styles.inputRow}>
      <Ionicons name="mail-outline" size={20} color={COLORS.textSecondary} style={styles.inputIcon} />
      <TextInput
        style={styles.input}
        placeholder="Email address"
        placeholderTextColor={COLORS.textMuted}
        keyboardType={keyboard.emailKeyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
      />
    </View>
  );
}

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set by both the login and the deletion request. While it is true the submit buttons are
  // disabled, so a second tap cannot send the same request again.
  const [busy, setBusy] = useState(false);
  // Only shows the small spinner under the Apple button; it does not lock the e-mail form.
  const [appleBusy, setAppleBusy] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [deleteMode, setDeleteMode] = useState(false);
  // Kept apart from the login address, so switching forms neither copies nor loses what was typed
  // in either one.
  const [deleteEmail, setDeleteEmail] = useState('');
  // Starts as false, so the Apple button stays hidden until the check has finished and nothing
  // appears that may have to be withdrawn.
  const [appleOffered, setAppleOffered] = useState(false);

  // The empty dependency list runs the availability check once per mount. A failed check is
  // swallowed and leaves the button hidden, so password login works regardless.
  useEffect(() => {
    let mounted = true;
    isAppleAuthAvailable()
      .then((available) => mounted && setAppleOffered(available))
      .catch(() => undefined);
    // The check may answer after the screen has gone; clearing the flag keeps that late answer
    // from setting state.
    return () => {
      mounted = false;
    };
  }, []);

  // Runs from both the Sign In button and the keyboard's submit key, so the field checks live here
  // and not in the button.
  const handleLogin = async () => {
    // Spaces around the address are dropped, so an address of spaces alone counts as empty. The
    // password is sent exactly as typed, because a space may belong to it.
    const trimmed = email.trim();
    if (!trimmed) {
      dialogs.alert('Error', 'Please enter your email address.');
      return;
    }
    if (!password) {
      dialogs.alert('Error', 'Please enter your password.');
      return;
    }
    // Set only after both checks have passed: the early returns above lie outside the try, so
    // nothing would clear the flag for them.
    setBusy(true);
    try {
      const answer = await withAuthApi((api) => api.login(trimmed, password));
      // The store's login is awaited inside the try, so a failure there is reported like a refused
      // password and the button stays busy until it is done.
      await useAuthStore.getState().login(answer.user, answer.token);
    } catch (error) {
      console.log('Login error:', describeError(error));
      // The server's own explanation is preferred; the fixed text is used only when
      // serverErrorText gives null or undefined.
      dialogs.alert('Login Failed', serverErrorText(error) ?? 'Invalid email or password. Please try again.');
    } finally {
      // Runs after success and failure alike, so the form cannot stay locked.
      setBusy(false);
    }
  };

  // Reached only through the Delete button of the confirmation dialog, which handleResetAccount
  // opens after checking that the address is not blank.
  const deleteAccount = async () => {
    setBusy(true);
    try {
      const answer = await withAuthApi((api) => api.deleteAccount(deleteEmail.trim()));
      dialogs.alert('Success', typeof answer?.message === 'string' ? answer.message : '');
      // The field is cleared and the login form brought back only on success. After an error the
      // user stays here with the address still filled in and can try again.
      setDeleteEmail('');
      setDeleteMode(false);
    } catch (error) {
      dialogs.alert('Error', serverErrorText(error) ?? 'Failed to delete account. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  // Sends nothing itself: it rejects a blank address, then asks for confirmation. Cancel has no
  // handler, so it changes no state here.
  const handleResetAccount = () => {
    if (!deleteEmail.trim()) {
      dialogs.alert('Error', 'Please enter your email address.');
      return;
    }
    // The dialog's handler belongs to the render in which it was opened, so the address sent is
    // the one named in the question, apart from surrounding spaces. The promise can be discarded
    // with void because deleteAccount catches request errors itself.
    dialogs.alert(
      'Delete Account',
      `Are you sure you want to delete the account for "${deleteEmail}"? You will need to register again.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteAccount() },
      ],
    );
  };

  // Reads no result from loginWithApple; completing without an exception counts as success, and
  // this handler only manages the spinner and the error dialog.
  const handleAppleSignIn = async () => {
    setAppleBusy(true);
    try {
      await loginWithApple();
    } catch (error) {
      console.log('Apple Sign In error:', describeError(error));
      // The cast does not prove that an Error was thrown, hence the optional access. The || below
      // also replaces an empty message, which ?? would let through to the dialog.
      const message = (error as Error)?.message;
      dialogs.alert('Sign In Failed', message || 'Failed to sign in with Apple. Please try again.');
    } finally {
      setAppleBusy(false);
    }
  };

  // Handled taps let a button react to the first touch while the keyboard is open, instead of that
  // touch only closing it. The field texts live in this component, not in the forms, so they
  // survive when deleteMode swaps one form for the other. The Apple block belongs to the login
  // form and is therefore absent during deletion.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={keyboard.avoidingBehavior}
      testID="login.screen"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        style={styles.flex}
      >
        <View style={styles.header}>
          <View style={styles.logoCircle}>
            <Ionicons name="analytics" size={80} color={COLORS.primary} />
          </View>
          <Text style={styles.title}>Linewise</Text>
          <Text style={styles.subtitle}>Live Sports Analytics & Picks</Text>
        </View>

        <View style={styles.features}>
          {FEATURES.map((feature) => (
            <FeatureItem key={feature.title} {...feature} />
          ))}
        </View>

        {deleteMode ? (
          <View style={styles.form} testID="login.delete">
            <Text style={styles.formTitle}>Delete Account</Text>
            <Text style={styles.formText}>
              {'Enter your email address to delete your account.'}
              {'\n'}
              {'You can then register again with a new password.'}
            </Text>
            <EmailField value={deleteEmail} onChangeText={setDeleteEmail} editable={!busy} testID="login.delete.email" />
            <Pressable
              style={[styles.button, styles.deleteButton, busy && styles.buttonBusy]}
              disabled={busy}
              onPress={handleResetAccount}
              accessibilityRole="button"
              testID="login.delete.submit"
            >
              {busy ? (
                <ActivityIndicator color={COLORS.white} />
              ) : (
                <>
                  <Ionicons name="trash-outline" size={20} color={COLORS.white} />
                  <Text style={styles.buttonText}>Delete Account</Text>
                </>
              )}
            </Pressable>
            <Pressable onPress={() => setDeleteMode(false)} testID="login.delete.back" accessibilityRole="link">
              <Text style={styles.link}>Back to Sign In</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.form} testID="login.form">
            <EmailField value={email} onChangeText={setEmail} editable={!busy} testID="login.email" />
            <View style={styles.inputRow}>
              <Ionicons
                name="lock-closed-outline"
                size={20}
                color={COLORS.textSecondary}
                style={styles.inputIcon}
              />
              <TextInput
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={COLORS.textMuted}
                secureTextEntry={!showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                editable={!busy}
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={() => void handleLogin()}
                testID="login.password"
              />
              <Pressable
                onPress={() => setShowPassword((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                testID="login.password.toggle"
              >
                <Ionicons
                  name={showPassword ? 'eye-off-outline' : 'eye-outline'}
                  size={20}
                  color={COLORS.textSecondary}
                />
              </Pressable>
            </View>
            <Pressable
              style={[styles.button, busy && styles.buttonBusy]}
              disabled={busy}
              onPress={() => void handleLogin()}
              accessibilityRole="button"
              testID="login.submit"
            >
              {busy ? (
                <ActivityIndicator color={COLORS.background} testID="login.submit.busy" />
              ) : (
                <>
                  <Ionicons name="log-in-outline" size={20} color={COLORS.background} />
                  <Text style={[styles.buttonText, styles.signInText]}>Sign In</Text>
                </>
              )}
            </Pressable>

            {appleOffered ? (
              <View testID="login.apple">
                <View style={styles.divider}>
                  <View style={styles.dividerLine} />
                  <Text style={styles.dividerText}>or</Text>
                  <View style={styles.dividerLine} />
                </View>
                <AppleSignInButton
                  onPress={() => void handleAppleSignIn()}
                  cornerRadius={BORDER_RADIUS.lg}
                  height={50}
                />
                {appleBusy ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
              </View>
            ) : null}

            <Pressable onPress={() => setDeleteMode(true)} testID="login.forgot" accessibilityRole="link">
              <Text style={styles.link}>Forgot Password?</Text>
            </Pressable>
            <Text style={styles.terms}>By signing in, you agree to our terms of service.</Text>
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Growing content with centred alignment puts a short form in the middle of the screen yet lets a
 * tall one scroll, and the 520 limit keeps the column narrow on wide screens. The buttons have a
 * fixed height, so they do not jump when the label gives way to the spinner. deleteButton sets
 * only the colour and must follow button in a style array, because later entries win.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.xl, maxWidth: 520, width: '100%', alignSelf: 'center' },
  header: { alignItems: 'center', marginBottom: SPACING.xxl },
  logoCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.title, fontWeight: 'bold' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
  features: { marginBottom: SPACING.xl },
  form: { gap: SPACING.md },
  formTitle: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', textAlign: 'center' },
  formText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.md,
  },
  inputIcon: { marginRight: SPACING.sm },
  input: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.lg, paddingVertical: SPACING.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.lg,
    height: 50,
  },
  deleteButton: { backgroundColor: DELETE_RED },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: COLORS.white, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  signInText: { color: COLORS.background },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.sm },
  dividerLine: { flex: 1, height: 1, backgroundColor: COLORS.border },
  dividerText: { color: COLORS.textSecondary, marginHorizontal: SPACING.md },
  link: { color: COLORS.secondary, fontSize: FONTS.sizes.md, textAlign: 'center', marginTop: SPACING.sm },
  terms: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, textAlign: 'center', marginTop: SPACING.sm },
});
