// Fixed lists of the bet tracker: its sport words and bet types, in chip order.

/** The sport words the tracker offers; other writers may store other words. */
export const TRACKER_SPORTS = ['NCAAB', 'NBA', 'NHL', 'NFL', 'MLB', 'Soccer', 'Other'] as const;

export type TrackerSport = (typeof TRACKER_SPORTS)[number];

export const BET_TYPES = [
  { value: 'spread', label: 'Spread' },
  { value: 'total', label: 'Total' },
  { value: 'ml', label: 'Moneyline' },
  { value: 'prop', label: 'Prop' },
  { value: 'parlay', label: 'Parlay' },
] as const;

export type BetTypeValue = (typeof BET_TYPES)[number]['value'];
