/*
 * Checks the brand text filter in three parts: the pure rewrite of a children tree, the component
 * that applies it to a text element, and the install step. A plain upper-casing function stands in
 * for the brand wording, so the results don't depend on any brand's names.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeBrandText, rewriteChildren, installBrandTextFilter } from '../brandTextFilter';

const upper = (text: string) => text.toUpperCase();

describe('rewriteChildren', () => {
  it('rewrites texts at every depth of nested lists and leaves numbers and elements alone', () => {
    const element = <Text key="e">inner</Text>;
    const result = rewriteChildren(['a', ['b', ['c', 3]], element, null], upper);
    expect(result).toEqual(['A', ['B', ['C', 3]], element, null]);
  });
});

describe('BrandText', () => {
  it('draws rewritten children and passes its props on', () => {
    const BrandText = makeBrandText(Text, upper);
    render(
      <BrandText testID="t" numberOfLines={1}>
        {'follow '}
        {['the ', 'orvel']}
        {42}
      </BrandText>,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(1);
    // The strings are rewritten piece by piece and the number is kept, yet they draw as one text:
    // 'FOLLOW ' + 'THE ' + 'ORVEL' + 42.
    expect(screen.getByText('FOLLOW THE ORVEL42')).toBeTruthy();
  });

  it('draws the original children when the rewrite throws', () => {
    const BrandText = makeBrandText(Text, () => {
      throw new Error('boom');
    });
    // A failing rewrite must cost only the rewording, not the text itself.
    render(<BrandText>Golden Orvel</BrandText>);
    expect(screen.getByText('Golden Orvel')).toBeTruthy();
  });
});

describe('installBrandTextFilter', () => {
  it('installs nothing for the default brand', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('react-native');
    const before = toolkit.Text;
    installBrandTextFilter();
    expect(toolkit.Text).toBe(before);
  });
});
