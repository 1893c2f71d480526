/*
 * Shows the minimum-star choice and the four bet-type chips for one alert play type. Current
 * values come in through prefs, and each control reports its change through its own callback, so
 * nothing is stored here. The chips are independent: pressing one calls no other's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';
import { Chip } from './Chip';
import { StarButtons } from './StarButtons';

export interface PlayTypePrefs {
  minStars: number;
  favorites: boolean;
  underdogs: boolean;
  overs: boolean;
  unders: boolean;
}

export interface PlayTypeSettingsProps {
  prefs: PlayTypePrefs;
  onMinStars: (value: number) => void;
  onFavorites: (value: boolean) => void;
  onUnderdogs: (value: boolean) => void;
  onOvers: (value: boolean) => void;
  onUnders: (value: boolean) => void;
  color: string;
  testID?: string;
}

/**
 * Held outside the component, so each render passes the same array.
 */
const STAR_CHOICES = [1, 2, 3] as const;

/** The star and bet-type filters of one alert play type. */
export function PlayTypeSettings({ prefs, onMinStars, onFavorites, onUnderdogs, onOvers, onUnders, color, testID }: PlayTypeSettingsProps) {
  // With the test id "nba", the name "stars" gives "nba.stars"; without one the result stays
  // undefined, so no id starts with the word "undefined".
  const id = (name: string) => (testID ? `${testID}.${name}` : undefined);
  // Each chip sends the opposite of its value in prefs. The parent has to store that and pass it
  // back, or the next press sends the same value again.
  return (
    <View style={styles.groups}>
      <Text style={styles.label}>Minimum Stars</Text>
      <StarButtons values={STAR_CHOICES} selected={prefs.minStars} onSelect={onMinStars} color={color} testID={id('stars')} />
      <Text style={styles.label}>Spread Picks</Text>
      <View style={styles.chips}>
        <Chip label="Favorites" selected={prefs.favorites} onPress={() => onFavorites(!prefs.favorites)} color={color} testID={id('favorites')} />
        <Chip label="Underdogs" selected={prefs.underdogs} onPress={() => onUnderdogs(!prefs.underdogs)} color={color} testID={id('underdogs')} />
      </View>
      <Text style={styles.label}>Total Picks</Text>
      <View style={styles.chips}>
        <Chip label="Overs" selected={prefs.overs} onPress={() => onOvers(!prefs.overs)} color={color} testID={id('overs')} />
        <Chip label="Unders" selected={prefs.unders} onPress={() => onUnders(!prefs.unders)} color={color} testID={id('unders')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { gap: SPACING.sm },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
