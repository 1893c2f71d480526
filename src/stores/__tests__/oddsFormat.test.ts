/*
 * Checks how the odds preference is read, by a plain call and by a hook in a rendered view:
 * decimal and american pass through, and an empty, absent or unrecognised value reads as american.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentOddsFormat, useOddsFormat } from '../oddsFormat';
import { defaultPreferences, usePreferencesStore } from '../preferencesStore';

function setFormat(oddsFormat: unknown) {
  // The `never` cast lets values outside the declared type into the record.
  usePreferencesStore.setState({ preferences: { ...defaultPreferences(), oddsFormat } as never });
}

beforeEach(() => setFormat('american'));

describe('the member odds format', () => {
  it.each([
    ['decimal', 'decimal'],
    ['american', 'american'],
    ['', 'american'],
    [undefined, 'american'],
    ['fractional', 'american'],
  ])('a preference of %p reads as %p', (stored, read) => {
    setFormat(stored);
    expect(currentOddsFormat()).toBe(read);
  });

  it('redraws a view when the preference changes', () => {
    const { result } = renderHook(() => useOddsFormat());
    expect(result.current).toBe('american');
    act(() => setFormat('decimal'));
    expect(result.current).toBe('decimal');
  });
});
