// The tracker's bet form, for every screen that adds or edits a tracked bet.
// Render <BetFormSheet opening={...} onClose={...} /> with
//   { kind: 'new' }                      an empty form,
//   { kind: 'edit', bet }                a tracked bet (saved with updateBet),
//   { kind: 'prefill', prefill }         a PrefillBet: sport, game, type, pick and American odds texts,
// or open the BetTracker route with { prefillBet }, which opens the same form.
export { BetFormSheet } from './BetFormSheet';
export {
  BET_RESULT_CHIPS,
  BET_TYPES,
  TRACKER_SPORTS,
  decimalToAmerican,
  formFromPrefill,
  readBetForm,
  type BetFormContent,
  type BetFormOpening,
} from './betFormModel';
export { getTodayLocal } from '../../utils/bettingDay';
