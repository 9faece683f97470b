/*
 * Renders the row title and subtitle helpers with a long line name and checks that the native
 * `Text` behind each carries no line limit.
 */
import { Text } from 'react-native';

import { rowSubtitle, rowTitle } from './RowText';
import { screen } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

describe('a list row on the phone', () => {
  it('lets a long title and subtitle take every line they need', () => {
    const name = 'M14D-SBS SELECT BUS CHLSEA PIERS  11 AV via 14 ST';
    renderWithProviders(
      <>
        {rowTitle(name)}
        {rowSubtitle('MTA New York City Transit')}
      </>,
    );
    for (const text of [name, 'MTA New York City Transit']) {
      // Only a `Text` whose children are exactly the string matches, so one that wraps other
      // elements is passed over.
      const shown = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === text);
      // The kit's row text stops at one line (`numberOfLines` 1); 0 or none is no limit.
      expect(shown?.props.numberOfLines ?? 0).toBe(0);
    }
  });
});
