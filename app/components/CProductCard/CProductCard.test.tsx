/*
 * Checks the product tile through its visible text and accessibility labels: which parts appear
 * for which props, which callback a press reaches, and whether the caller's styles win. The heart
 * and menu are touchables inside a touchable tile, so the press tests also check that one press
 * does not fire two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadAppFonts } from '../../test/fonts';
import { CProductCard, type CProductCardProps } from './index';

beforeAll(loadAppFonts);

const picture = { uri: 'https://example.test/p.png' };

describe('CProductCard', () => {
  // Each row gives a test name, the props laid over a fixed picture and title, and the parts that
  // must then be present or absent.
  test.each<[string, CProductCardProps, { price: string | null; ribbon: boolean; heart: boolean }]>(
    [
      ['title and price', { price: '12.50' }, { price: '$12.50', ribbon: false, heart: false }],
      ['featured without a price', { featured: 1 }, { price: null, ribbon: true, heart: false }],
      [
        'price 0 is left out',
        { price: 0, featured: 0 },
        { price: null, ribbon: false, heart: false },
      ],
      ['wishlist heart', { price: '5', icon: true }, { price: '$5', heart: true, ribbon: false }],
    ],
  )('%s', (_case, props, expected) => {
    render(<CProductCard image={picture} title="Blue bike" {...props} />);
    expect(screen.getByText('Blue bike')).toBeOnTheScreen();
    // The tile builds its price as one template string, so `children` is a plain string such as
    // "$12.50". With no price text the chain ends in null, which is what those rows expect.
    expect(screen.queryByText(/^\$/)?.props.children ?? null).toBe(expected.price);
    expect(!!screen.queryByLabelText('Feature')).toBe(expected.ribbon);
    expect(!!screen.queryByLabelText('wishlist')).toBe(expected.heart);
  });

  test('the heart calls OnRemovePress only; the rest of the tile calls onPress', () => {
    const OnRemovePress = jest.fn();
    const onPress = jest.fn();
    render(
      <CProductCard title="Lamp" price="3" icon OnRemovePress={OnRemovePress} onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('wishlist'));
    expect(OnRemovePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The price text has no handler of its own, so the press climbs to the tile.
    fireEvent.press(screen.getByText('$3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the menu button calls onDeletePress; absent callbacks do nothing', () => {
    const onDeletePress = jest.fn();
    const { rerender } = render(<CProductCard title="Lamp" dot onDeletePress={onDeletePress} />);
    fireEvent.press(screen.getByLabelText('menu'));
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    rerender(<CProductCard title="Lamp" dot icon />);
    expect(() => {
      fireEvent.press(screen.getByLabelText('menu'));
      fireEvent.press(screen.getByLabelText('wishlist'));
      fireEvent.press(screen.getByText('Lamp'));
    }).not.toThrow();
  });

  test('a long title is cut at the end on one line; the screen styles win', () => {
    render(
      <CProductCard
        title={'Long title '.repeat(10)}
        mainStyle={{ width: 150, height: 200 }}
        titleStyle={{ fontSize: 12 }}
      />,
    );
    const title = screen.getByText(/Long title/);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(title).toHaveStyle({ fontSize: 12 });
    // The root is the tile itself, so 150 by 200 must replace both the width derived from the
    // window and the default height of 166.
    expect(screen.root).toHaveStyle({ width: 150, height: 200 });
  });
});
