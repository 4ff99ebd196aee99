/*
 * Checks when page dots appear and which one is enlarged, by reading widths from the rendered
 * styles.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { CPageDots } from '.';

/**
 * Flattening is needed because each dot's style is an array.
 */
function dotWidths(ui: React.ReactElement) {
  const { UNSAFE_queryAllByType } = render(ui);
  // The row itself is the first View; the dots follow it.
  return UNSAFE_queryAllByType(View)
    .slice(1)
    .map((dot) => StyleSheet.flatten(dot.props.style).width);
}

describe('CPageDots', () => {
  test.each([[[]], [['only']]])('draws nothing for %p', (keys) => {
    expect(render(<CPageDots keys={keys} active={1} />).toJSON()).toBeNull();
  });

  // Pages count from 1, so active 2 enlarges the middle dot.
  test('one dot a page, the shown page larger', () => {
    expect(dotWidths(<CPageDots keys={['a', 'b', 'c']} active={2} />)).toEqual([8, 10, 8]);
  });
});
