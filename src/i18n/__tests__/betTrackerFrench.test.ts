import { BET_RESULT_CHIPS, BET_TYPES, FORM_ERRORS, FORM_ERROR_TITLE, TRACKER_SPORTS } from '../../components/betForm/betFormModel';
import { EXPORT_FORMATS, EXPORT_SUBTITLE_LEAD, EXPORT_TEXTS } from '../../screens/betTracker/exportModel';
import { ALL_SPORTS_LABEL, TRACKER_PERIODS } from '../../screens/betTracker/trackerModel';
import { booksHeading, STATE_HINT } from '../../screens/sportsbook/sportsbookScreenModel';
import { FRENCH_TABLE } from '../fr';

// The texts these screens take from their models; the texts written in the
// screens themselves have their rows beside these in the same file.
const TABLE: Readonly<Record<string, string>> = FRENCH_TABLE;

const modelTexts = [
  ...TRACKER_PERIODS.map((period) => period.label),
  ALL_SPORTS_LABEL,
  ...TRACKER_SPORTS,
  ...BET_TYPES.map((type) => type.label),
  ...BET_RESULT_CHIPS.map((result) => result.label),
  ...BET_RESULT_CHIPS.map((result) => result.value.toUpperCase()),
  FORM_ERROR_TITLE,
  ...Object.values(FORM_ERRORS),
  ...EXPORT_FORMATS.map((format) => format.label),
  ...Object.values(EXPORT_TEXTS),
  EXPORT_SUBTITLE_LEAD.trim(),
  STATE_HINT,
  booksHeading({})[0],
  booksHeading({})[2].trim(),
];

it.each(modelTexts)('%j has its French row', (text) => {
  expect(TABLE[text]).toEqual(expect.any(String));
  expect(TABLE[text]).not.toBe('');
});
