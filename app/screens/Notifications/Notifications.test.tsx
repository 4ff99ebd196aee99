/*
 * Opens the notification list from the bell, as a member would, with notifications prepared
 * beforehand. One test checks that showing the list marks it read and clears the badge, the others
 * that a tap leads to the screen for its action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { counterIsZero } from '../../components/CHeader/counter';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();

/** A fresh member with notifications of these actions (the last one the newest), on the list. */
async function openList(actions: [string, number?][]) {
  const member = await newMember(kit.standIn);
  for (const [action, related] of actions) {
    await kit.standIn.control('notifications', {
      user_id: member.id,
      count: 1,
      action,
      related_id: related,
      title: action,
    });
  }
  await kit.signInAs(member);
  // The badge starts above zero, so that its clearing can be seen.
  kit.dispatch(kit.authActions.setBadges(actions.length));
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(screen.getAllByLabelText('notification')[0]);
  const list = await screen.findByTestId('screen-Notifications');
  // Each notification is made with a count of 1, and its row is looked up as the action followed
  // by " 1", such as "won_bid 1".
  await within(list).findByText(`${actions[0][0]} 1`);
  return { member, list };
}

describe('Notifications', () => {
  test('showing the list marks all read and clears the bell badge', async () => {
    const { member } = await openList([['won_bid', 57]]);
    // Cleared: the list's own '' or the chat client's fresh count of none, whichever came last.
    await waitFor(() => expect(counterIsZero(kit.store.getState().auth.badges)).toBe(true));
    const readAll = await kit.requests('v1/notification/read-all');
    // Comparing the whole array also proves that exactly one request was sent, under this member's
    // sign-in.
    expect(readAll.map((r) => r.auth)).toEqual([`member:${member.id}`]);
  });

  test.each([
    ['won_bid', 57, 'screen-ProductDetail', 'v1/product/get-one-product'],
    ['shipped', 12, 'screen-OrderDetails', undefined],
    ['chat_message', 3, 'screen-MyChat', undefined],
  ])('a tap on "%s" opens its screen', async (action, related, screenId, asked) => {
    const { list } = await openList([[action, related]]);
    fireEvent.press(within(list).getByText(`${action} 1`));
    await screen.findByTestId(screenId);
    // Only the product case names a request to look for. Query values are text, so the related id
    // 57 is compared as "57", whichever parameter carries it.
    if (asked) {
      await waitFor(async () => {
        const seen = await kit.requests(asked);
        expect(seen.some((r) => Object.values(r.query).includes(String(related)))).toBe(true);
      });
    }
  });
});
