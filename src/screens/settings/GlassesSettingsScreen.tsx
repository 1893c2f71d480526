/*
 * Lets the user choose how alerts are read aloud through smart glasses, request a code that links
 * WhatsApp, and try out the speech output. The reading preferences live in the glasses store, so a
 * control shows the stored value and writes straight back to it, with no save button. The link
 * code and the two busy flags are local to the screen and are gone once it unmounts. With the
 * glasses switched off, everything between the main switch and the instructions is left out.
 * Network and speech calls run through handlers that set their busy flag first and clear it in a
 * finally block.
 */
import { Ionicons } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../components/settings/Chip';
import { StarButtons } from '../../components/settings/StarButtons';
import { ToggleRow } from '../../components/settings/ToggleRow';
import { BRAND_DISPLAY_NAME } from '../../config/brand';
import { clipboard } from '../../platform/clipboard';
import { dialogs } from '../../platform/dialogs';
import { requestWhatsAppLink } from '../../services/api/whatsAppLinkApi';
import { stopSpeaking, testNotificationFlow, testSpeech, testVoiceQuery } from '../../flows/glassesService';
import { useAuthStore } from '../../stores/authStore';
import { useGlassesStore, type GlassesAudioSettings } from '../../stores/glassesSettingsStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { describeError } from '../../utils/errors';
import { expiresParts, linkCommand, readLinkReply, type WhatsAppLinkCode } from './whatsAppLink';
import { SETTINGS_SCREEN_STYLES } from '../../components/settings/settingsStyles';

/**
 * Shared by the logo and the button that requests a code, so the two stay the same colour.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * The field name does three jobs: it selects the setting to read and flip, serves as the React
 * key, and ends the chip's testID. Its union type limits a chip to these four settings, so a new
 * sport needs its field added to the type as well as a row here.
 */
const SPORT_CHIPS: { label: string; field: 'readNCAAB' | 'readNBA' | 'readNHL' | 'readSteam'; color: string }[] = [
  { label: 'NCAAB', field: 'readNCAAB', color: COLORS.ncaab },
  { label: 'NBA', field: 'readNBA', color: COLORS.nba },
  { label: 'NHL', field: 'readNHL', color: COLORS.nhl },
  { label: 'Steam', field: 'readSteam', color: COLORS.steam },
];

/**
 * The number beside an entry is its index plus one, so reordering the list renumbers the steps.
 * Titles are used as React keys and must stay different from one another.
 */
const HOW_IT_WORKS = [
  { title: 'Connect Glasses', text: 'Pair your Ray-Ban Meta glasses via Bluetooth in your phone settings' },
  { title: 'Receive Alerts', text: "When a pick notification arrives, you'll hear an alert and the bet details" },
  { title: 'Ask Questions', text: 'Tap your glasses and ask "What was the last bet?" to hear your recent bets' },
];

/** Speech rate and pitch: one decimal, as the slider's steps are. */
const tenths = (value: number) => Math.round(value * 10) / 10;

/**
 * The title stands outside the card and the children inside it. The optional testID goes on the
 * outer view, so a test that finds it reaches the title too.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * A controlled slider running from 0.5 to 2 in steps of 0.1. Repeated decimal steps can leave a
 * value such as 1.2000000000000002; tenths multiplies it by 10, rounds to 12 and divides again, so
 * 1.2 is what reaches onChange. The label uses toFixed, so a value of 1 reads "1.0x" and the text
 * keeps one decimal throughout. The slider reports while it is being dragged, so onChange runs
 * many times in a single drag and should stay cheap.
 */
function SpeechSlider({ label, value, onChange, testID }: { label: string; value: number; onChange: (value: number) => void; testID: string }) {
  return (
    <View style={styles.padded}>
      <View style={styles.line}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.value} testID={`${testID}.value`}>{`${value.toFixed(1)}x`}</Text>
      </View>
      <Slider
        value={value}
        minimumValue={0.5}
        maximumValue={2}
        step={0.1}
        onValueChange={(next: number) => onChange(tenths(next))}
        minimumTrackTintColor={COLORS.primary}
        thumbTintColor={COLORS.primary}
        testID={testID}
      />
    </View>
  );
}

/** Reading alerts through smart glasses, the WhatsApp link and the audio tests. */
export function GlassesSettingsScreen() {
  // The values and the action are selected separately, so the screen re-renders when the settings
  // change but not for unrelated parts of the store.
  const settings = useGlassesStore((state) => state.settings);
  const updateSettings = useGlassesStore((state) => state.updateSettings);
  // One flag covers all three audio tests: while one is running, every test button is disabled and
  // the stop button is shown.
  const [testing, setTesting] = useState(false);
  // Null shows the button that requests a code; a granted code replaces that button with the code
  // view. No handler sets it back to null, so the code stays until the screen is left.
  const [link, setLink] = useState<WhatsAppLinkCode | null>(null);
  // Disables the request button and swaps its label for a spinner, so a second press cannot ask
  // for another code while the first request is on its way.
  const [linking, setLinking] = useState(false);

  // Called with a field name, it returns the change handler for that control, so set('speechRate')
  // can be passed directly as onChange. The type parameter ties the value to the field: a boolean
  // cannot be stored as a speech rate. The cast is needed because TypeScript widens an object with
  // a computed key to a general string index. One field is sent at a time, which relies on
  // updateSettings merging it into the others.
  const set = <K extends keyof GlassesAudioSettings>(field: K) => (value: GlassesAudioSettings[K]) =>
    updateSettings({ [field]: value } as Partial<GlassesAudioSettings>);

  // Ends in one of three ways: a usable reply shows the code, a reply that readLinkReply does not
  // accept gives an alert, and a thrown error is logged and gives an alert that also asks the user
  // to try again. In both failing cases the link stays null, so the request button remains
  // available.
  const generateWhatsAppLink = async () => {
    setLinking(true);
    try {
      // The token is read from the auth store when the button is pressed, so a token renewed while
      // the screen is open is the one that gets sent.
      const granted = readLinkReply(await requestWhatsAppLink(useAuthStore.getState().token));
      if (granted) setLink(granted);
      else dialogs.alert('Error', 'Failed to generate link code');
    } catch (error) {
      // The details go to the log, while the dialog keeps to a general message.
      console.log('WhatsApp link error:', describeError(error));
      dialogs.alert('Error', 'Failed to generate link code. Please try again.');
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled with its spinner turning.
      setLinking(false);
    }
  };

  const copyLink = async () => {
    // Narrows the type for the lines below; the copy button is rendered inside the code view, so a
    // link is normally there.
    if (!link) return;
    // Copies the full command and not the bare code, using the same linkCommand call as the text
    // on the screen, so what is pasted matches what is displayed. The confirmation waits until the
    // clipboard call has finished.
    await clipboard.setString(linkCommand(link.code));
    dialogs.alert('Copied!', 'Link command copied to clipboard');
  };

  // Wraps any of the three audio tests, which differ just in the function passed in. A failing
  // test is logged without a dialog, and its error is caught here, because the buttons discard the
  // returned promise with void and could not handle a rejection.
  const runTest = async (test: () => Promise<void>) => {
    setTesting(true);
    try {
      await test();
    } catch (error) {
      console.log('[GlassesService] Audio test failed:', describeError(error));
    } finally {
      // Brings the test buttons back and hides the stop button, whether the test finished or
      // threw.
      setTesting(false);
    }
  };

  // Silences the speech first and then clears the flag itself, so the buttons return at once
  // instead of waiting for the interrupted test's promise to settle.
  const stop = () => {
    stopSpeaking();
    setTesting(false);
  };

  // The main switch and the instructions are rendered in either state, so the feature can be
  // switched on again and explained while it is off. Hiding the sections between them leaves their
  // stored settings untouched. The voice query row counts as the last of its card just while the
  // queries are off; once they are on, the list of commands follows it. A sport chip flips its own
  // field, so any combination of sports can be selected, even none, while the star buttons hold a
  // single minimum from 1 to 5.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} testID="glasses.screen">
      <View style={[styles.card, styles.info]}>
        <Ionicons name="glasses-outline" size={36} color={COLORS.primary} />
        <View style={styles.grow}>
          <Text style={styles.infoTitle}>Meta Ray-Ban Glasses</Text>
          <Text style={styles.muted}>Get bet alerts read aloud through your glasses and ask about recent bets.</Text>
        </View>
      </View>

      <Section title="General">
        <ToggleRow
          label="Enable Glasses"
          subtitle="Read notifications through glasses"
          value={settings.enabled}
          onValueChange={set('enabled')}
          isLast
          testID="glasses.enabled"
        />
      </Section>

      {settings.enabled ? (
        <>
          <Section title="Audio Settings" testID="glasses.audio">
            <ToggleRow
              label="Play Alert Sound"
              subtitle="Beep before reading pick"
              value={settings.playAlertSound}
              onValueChange={set('playAlertSound')}
              testID="glasses.playAlertSound"
            />
            <ToggleRow
              label="Read Notifications"
              subtitle="Speak pick details aloud"
              value={settings.readNotificationsAloud}
              onValueChange={set('readNotificationsAloud')}
              isLast
              testID="glasses.readAloud"
            />
          </Section>

          <Section title="Voice Settings">
            <SpeechSlider label="Speech Speed" value={settings.speechRate} onChange={set('speechRate')} testID="glasses.rate" />
            <SpeechSlider label="Speech Pitch" value={settings.speechPitch} onChange={set('speechPitch')} testID="glasses.pitch" />
          </Section>

          <Section title="Notification Filters">
            <View style={styles.padded}>
              <Text style={styles.muted}>Choose which picks to read aloud</Text>
              <Text style={styles.groupLabel}>Sports</Text>
              <View style={styles.chips}>
                {SPORT_CHIPS.map((chip) => (
                  <Chip
                    key={chip.field}
                    label={chip.label}
                    selected={settings[chip.field]}
                    onPress={() => updateSettings({ [chip.field]: !settings[chip.field] })}
                    color={chip.color}
                    testID={`glasses.chip.${chip.field}`}
                  />
                ))}
              </View>
              <Text style={styles.groupLabel}>Minimum Stars</Text>
              <StarButtons
                values={[1, 2, 3, 4, 5]}
                selected={settings.minStarsToRead}
                onSelect={set('minStarsToRead')}
                color={COLORS.primary}
                testID="glasses.minStars"
              />
            </View>
          </Section>

          <Section title="Voice Queries">
            <ToggleRow
              label="Enable Voice Queries"
              subtitle="Ask about your recent picks"
              value={settings.enableVoiceQueries}
              onValueChange={set('enableVoiceQueries')}
              isLast={!settings.enableVoiceQueries}
              testID="glasses.voiceQueries"
            />
            {settings.enableVoiceQueries ? (
              <View style={styles.padded} testID="glasses.commands">
                <Text style={styles.rowLabel}>Supported Commands:</Text>
                {['What was the last bet?', 'Last 3 bets', "Today's picks"].map((command) => (
                  <Text key={command} style={styles.muted}>
                    {'• "'}
                    {command}
                    {'"'}
                  </Text>
                ))}
              </View>
            ) : null}
          </Section>

          <Section title="WhatsApp Voice Queries" testID="glasses.whatsapp">
            <View style={styles.padded}>
              <View style={styles.line}>
                <Ionicons name="logo-whatsapp" size={28} color={WHATSAPP_GREEN} />
                <View style={styles.grow}>
                  <Text style={styles.rowLabel}>Link WhatsApp</Text>
                  <Text style={styles.muted}>
                    {'Say "Hey Meta, send a message to '}
                    {BRAND_DISPLAY_NAME}
                    {'" then ask about your picks'}
                  </Text>
                </View>
              </View>
              {link ? (
                <View style={styles.codeView} testID="glasses.link.code">
                  <Text style={styles.muted}>Your link code:</Text>
                  <View style={styles.codeBox}>
                    <Text style={styles.code} testID="glasses.link.command">
                      {linkCommand(link.code)}
                    </Text>
                    <Pressable onPress={() => void copyLink()} accessibilityRole="button" accessibilityLabel="Copy" testID="glasses.link.copy">
                      <Ionicons name="copy-outline" size={22} color={COLORS.primary} />
                    </Pressable>
                  </View>
                  <Text style={styles.muted} testID="glasses.link.expires">
                    {expiresParts(link.expiresIn)}
                  </Text>
                  <Text style={styles.muted}>
                    {'1. Add "'}
                    {BRAND_DISPLAY_NAME}
                    {'" as a WhatsApp contact'}
                  </Text>
                  <Text style={styles.muted}>{`2. Send: ${linkCommand(link.code)}`}</Text>
                  <Text style={styles.muted}>{'3. Then ask: "last 2 bets" via glasses!'}</Text>
                </View>
              ) : (
                <Pressable
                  style={[styles.button, { backgroundColor: WHATSAPP_GREEN }, linking && styles.disabled]}
                  onPress={() => void generateWhatsAppLink()}
                  disabled={linking}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: linking }}
                  testID="glasses.link.generate"
                >
                  {linking ? (
                    <ActivityIndicator color={COLORS.white} />
                  ) : (
                    <>
                      <Ionicons name="link" size={18} color={COLORS.white} />
                      <Text style={styles.buttonText}>Generate Link Code</Text>
                    </>
                  )}
                </Pressable>
              )}
            </View>
          </Section>

          <Section title="Test Audio">
            <View style={styles.padded}>
              {[
                { label: 'Test Speech', run: testSpeech, id: 'speech' },
                { label: 'Test Notification Alert', run: testNotificationFlow, id: 'notification' },
                { label: 'Test "Last 2 Bets" Query', run: testVoiceQuery, id: 'query' },
              ].map((test) => (
                <Pressable
                  key={test.id}
                  style={[styles.button, styles.testButton, testing && styles.disabled]}
                  onPress={() => void runTest(test.run)}
                  disabled={testing}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: testing }}
                  testID={`glasses.test.${test.id}`}
                >
                  <Text style={styles.buttonText}>{test.label}</Text>
                </Pressable>
              ))}
              {testing ? (
                <Pressable style={[styles.button, { backgroundColor: COLORS.loss }]} onPress={stop} accessibilityRole="button" testID="glasses.test.stop">
                  <Ionicons name="stop" size={18} color={COLORS.white} />
                  <Text style={styles.buttonText}>Stop Speaking</Text>
                </Pressable>
              ) : null}
            </View>
          </Section>
        </>
      ) : null}

      <Section title="How It Works">
        {HOW_IT_WORKS.map((item, index) => (
          <View key={item.title} style={[styles.padded, styles.line]}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <View style={styles.grow}>
              <Text style={styles.rowLabel}>{item.title}</Text>
              <Text style={styles.muted}>{item.text}</Text>
            </View>
          </View>
        ))}
      </Section>

      <Text style={styles.footer}>Audio plays through Bluetooth when glasses are connected</Text>
    </ScrollView>
  );
}

/**
 * The shared settings styles are spread first, so an entry below with the same name replaces the
 * shared one. The container, content, section, sectionTitle and card styles used above are not
 * defined here and must come from that shared object. Where a style array is used, later entries
 * win: testButton or an inline colour adds the background that button leaves out, and disabled
 * comes last to fade the result. The radius of 14 is half of the 28-point box, which makes the
 * step number a circle.
 */
const styles = StyleSheet.create({
  ...SETTINGS_SCREEN_STYLES,
  info: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg },
  infoTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  grow: { flex: 1, gap: 2 },
  muted: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  padded: { padding: SPACING.lg, gap: SPACING.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  rowLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600', flexShrink: 1 },
  value: { color: COLORS.primary, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginLeft: 'auto' },
  groupLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  codeView: { gap: SPACING.sm },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    backgroundColor: COLORS.backgroundTertiary,
  },
  code: { color: COLORS.text, fontFamily: 'monospace', fontWeight: 'bold', fontSize: FONTS.sizes.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
  },
  testButton: { backgroundColor: COLORS.secondaryDark },
  buttonText: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  number: { width: 28, height: 28, borderRadius: 14, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  numberText: { color: COLORS.background, fontWeight: 'bold' },
  footer: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, textAlign: 'center' },
});
