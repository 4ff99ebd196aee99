/*
 * Checks the order card in two groups: which lines appear for given props, and which callback each
 * press reaches. The press tests record callback names in one list, so a single comparison shows
 * both that the right callback ran and that no other did. Statuses are compared as exact strings,
 * and the tables hold near-identical spellings to pin that down.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { COrderCard, type COrderCardProps } from './index';

const picture = { uri: 'https://example.test/p.png' };

describe('COrderCard lines', () => {
  // Each row gives a name, the props, texts that must show and patterns that must not match.
  // Patterns are used for absence so that a label is caught whatever value follows it.
  test.each<[string, COrderCardProps, string[], RegExp[]]>([
    [
      'bids with the amounts unchanged',
      { price1: '1,250.5', price2: 900 },
      ['My bid:', '$1,250.5', 'Ongoing:', '$900'],
      [],
    ],
    ['amounts 0 and "" are left out', { price1: 0, price2: '' }, [], [/My bid:/, /Ongoing:/]],
    ['order number without date draws nothing', { orderno: 12 }, [], [/Order No\./]],
    [
      'date opens the order number line',
      { date: '02 Mar 2025', orderno: 12 },
      ['Order No.12', 'Date:02 Mar 2025'],
      [],
    ],
    ['quantity without status draws nothing', { quntity: 2 }, [], [/Qu/]],
    [
      'pressable card: the quantity label as the system spells it',
      { orderStatus: 'Shipped', quntity: 2 },
      ['Quntity:2', 'Shipped'],
      [],
    ],
    ['plain card', { orderStatus: 'Shipped', quntity: 2, nottouchable: true }, ['Quantity:2'], []],
    [
      'payment, expiry and status',
      { paymentText: 'Card', expireddate: '01 Apr 2025', status: 'Active' },
      ['Card', 'Expired Date:01 Apr 2025', 'Active'],
      [],
    ],
  ])('%s', (_case, props, shown, absent) => {
    render(<COrderCard image={picture} title="Blue bike" {...props} />);
    expect(screen.getByText('Blue bike')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // One colour prop feeds two separate texts, the one inside the button and the one at the bottom
  // of the card.
  test('the status button and the status text take colorStyle', () => {
    render(<COrderCard title="x" orderStatus="Shipped" status="Active" colorStyle="#4caf50" />);
    expect(screen.getByText('Shipped')).toHaveStyle({ color: '#4caf50' });
    expect(screen.getByText('Active')).toHaveStyle({ color: '#4caf50' });
  });
});

describe('COrderCard presses', () => {
  const user = userEvent.setup();

  // Every callback pushes its own label into the returned list, so a press that also reached the
  // card would leave an extra 'card' entry. Props come last and can replace any of the defaults.
  function drawOrder(props: COrderCardProps) {
    const calls: string[] = [];
    render(
      <COrderCard
        title="Blue bike"
        quntity={1}
        onPress={() => calls.push('card')}
        statusChangeCall={() => calls.push('status')}
        refundchange={() => calls.push('refundchange')}
        onPressRefund={() => calls.push('refund pill')}
        {...props}
      />,
    );
    return calls;
  }

  // Case matters: 'Delivered' is final and calls nothing, while 'delivered' matches no list and
  // falls through to the status callback. An undefined expectation means that the list must stay
  // empty.
  test.each<[string, string | undefined]>([
    ['Delivered', undefined],
    ['Cancel by user', undefined],
    ['Cancel by Seller', undefined],
    ['Cancel by Buyer', undefined],
    ['Refund Success', undefined],
    ['return', 'refundchange'],
    ['Return', 'refundchange'],
    ['Not Shipped', 'status'],
    ['Shipped', 'status'],
    ['delivered', 'status'],
  ])('status button of "%s" calls %s, never the card', async (orderStatus, expected) => {
    const calls = drawOrder({ orderStatus });
    await user.press(screen.getByText(orderStatus));
    expect(calls).toEqual(expected ? [expected] : []);
  });

  // The pill needs both a truthy returnbool and a listed status. 'Return' gets none even with the
  // flag set, although its status button does call refundchange.
  test.each<[string, boolean, boolean]>([
    ['return', true, true],
    ['Cancel by user', true, true],
    ['Return', true, false],
    ['return', false, false],
    ['Shipped', true, false],
  ])('"Refund" pill for "%s" with returnbool %p: %p', async (orderStatus, returnbool, pill) => {
    const calls = drawOrder({ orderStatus, returnbool });
    const button = screen.queryByText('Refund');
    expect(!!button).toBe(pill);
    if (button) {
      await user.press(button);
      expect(calls).toEqual(['refund pill']);
    }
  });

  test('a plain card ignores presses outside its buttons; a pressable one reports them', async () => {
    const plain = drawOrder({ nottouchable: true, orderStatus: 'Shipped' });
    await user.press(screen.getByText('Blue bike'));
    expect(plain).toEqual([]);
    await user.press(screen.getByText('Shipped'));
    expect(plain).toEqual(['status']);

    // A second render in the same test: screen now queries this newer card, and its presses go
    // into a fresh list.
    const pressable = drawOrder({});
    await user.press(screen.getByText('Blue bike'));
    expect(pressable).toEqual(['card']);
  });

  // With no callbacks passed, the status button, the pill and the card itself must all take a
  // press without throwing.
  test('absent callbacks do nothing', async () => {
    render(<COrderCard title="Blue bike" orderStatus="return" returnbool />);
    await user.press(screen.getByText('return'));
    await user.press(screen.getByText('Refund'));
    await user.press(screen.getByText('Blue bike'));
    expect(screen.getByText('Blue bike')).toBeOnTheScreen();
  });

  // Both values replace ones the card sets itself, a side margin of 15 and a height of 126.
  test('btnStyle wins over the card', () => {
    render(<COrderCard title="x" btnStyle={{ marginHorizontal: 0, height: 140 }} />);
    expect(screen.root).toHaveStyle({ marginHorizontal: 0, height: 140 });
  });
});
