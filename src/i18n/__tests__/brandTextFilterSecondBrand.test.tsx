/*
 * Runs the brand text filter as a second brand would, with the language set to Canadian French.
 * Each test installs the filter, takes the replaced `Text` from the toolkit and draws through it,
 * so that rewording and translation are checked together on the final text. The install and the
 * language store carry over between tests, which is why each one sets the language itself and why
 * installing again must be harmless.
 */
import { act, render, screen } from '@testing-library/react-native';

// Only the brand record is swapped; the rewording function is the real one, built from the
// overlaid record, so 'Orvel' becomes 'Coach' by the same code the app runs.
jest.mock('../../config/brand', () => {
  const { makeBrandPersonaText } = jest.requireActual('../../config/brand');
  const { overlayBrand } = jest.requireActual('../../config/brandDefaults');
  const brand = overlayBrand({ id: 'zidavave', displayName: 'Marvane', personaName: 'Coach' });
  return { isDefaultBrand: () => false, brandPersonaText: makeBrandPersonaText(brand) };
});

describe('brand text filter for the second brand', () => {
  it('replaces the text element once, rewording then translating each text child', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const toolkit = require('react-native');
    const { installBrandTextFilter } = require('../brandTextFilter');
    const { useI18n } = require('../i18nStore');
    /* eslint-enable @typescript-eslint/no-require-imports */

    installBrandTextFilter();
    // Read after the install, because the install replaces this property; a reference taken
    // earlier would still be the unwrapped element.
    const Filtered = toolkit.Text;
    expect(Filtered.displayName).toBe('BrandText');
    installBrandTextFilter();
    expect(toolkit.Text).toBe(Filtered);

    useI18n.setState({ language: 'fr-CA' });
    render(
      <>
        <Filtered>Message the Orvel</Filtered>
        <Filtered>
          {'Message the '}
          {'Orvel'}
        </Filtered>
      </>,
    );
    // The single string is reworded to 'Message the Coach', which has a French row. The split one
    // is handled child by child, and neither 'Message the ' nor 'Coach' is translated alone, so it
    // stays English.
    expect(screen.getByText('Écrire au Coach')).toBeTruthy();
    expect(screen.getByText('Message the Coach')).toBeTruthy();
  });

  it('leaves a kept text as written: the default brand keeps its own name beside the second', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const toolkit = require('react-native');
    const { installBrandTextFilter, KeptText } = require('../brandTextFilter');
    const { useI18n } = require('../i18nStore');
    /* eslint-enable @typescript-eslint/no-require-imports */

    installBrandTextFilter();
    useI18n.setState({ language: 'fr-CA' });
    const Filtered = toolkit.Text;
    render(
      <>
        <KeptText testID="kept">{"Tovrin's Ridge"}</KeptText>
        <Filtered testID="filtered">{"Tovrin's Ridge"}</Filtered>
      </>,
    );
    expect(screen.getByTestId('kept')).toHaveTextContent("Tovrin's Ridge");
    expect(screen.getByTestId('filtered')).toHaveTextContent('Marvane');
  });

  it('names a game state in its own French, not as the Close button', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const toolkit = require('react-native');
    const { installBrandTextFilter } = require('../brandTextFilter');
    const { GameStateText } = require('../gameStates');
    const { OptionButton } = require('../../screens/settings/wizardTiles');
    const { useI18n } = require('../i18nStore');
    /* eslint-enable @typescript-eslint/no-require-imports */

    installBrandTextFilter();
    useI18n.setState({ language: 'fr-CA' });
    const Filtered = toolkit.Text;
    render(
      <>
        <GameStateText stateKey="close" name="Close" />
        <Filtered testID="button">Close</Filtered>
        <OptionButton label="Close" frenchLabel="Disputé" selected={false} onPress={() => undefined} color="#fff" testID="tile" />
      </>,
    );
    // One comes from the game state and one from the option's own `frenchLabel`; the plain 'Close'
    // goes through the shared table and becomes 'Fermer'.
    expect(screen.getAllByText('Disputé')).toHaveLength(2);
    expect(screen.getByTestId('button')).toHaveTextContent('Fermer');
    // Nothing is drawn anew here: the mounted texts must follow the language store by themselves.
    act(() => useI18n.setState({ language: 'en' }));
    expect(screen.queryAllByText('Disputé')).toHaveLength(0);
  });
});
