/*
 * Checks how the category page treats replies from its head request that come late or are refused.
 * The first test opens a second category while the first one's head is delayed, waits until the
 * late reply must have come, and looks for traces of it. The second opens an unknown category and
 * expects a warning and the return to Home.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { setUpAccountKit } from '../../test/accountScreens';
import { drawDrawer, openRoute } from '../../test/drawerScreens';

const kit = setUpAccountKit();

async function category(title: string): Promise<Record<string, unknown>> {
  const reply = await kit.standIn.call('v1/categories/list?');
  return reply.data.categories_data.find((c: { title: string }) => c.title === title);
}

describe('ElectronicsCategories', () => {
  test("a slow head of the category left behind never lands on the next one's page", async () => {
    const [electronics, fashion] = [await category('Electronics'), await category('Fashion')];
    await kit.signInAs(await kit.standIn.signIn());
    const nav = drawDrawer(kit);
    await screen.findByTestId('screen-Home');

    // The first request on the path is the head of Electronics: it answers after 1.5 s.
    await kit.standIn.control('fault', {
      path: 'v1/categories/category-detail',
      mode: 'slow',
      delay_ms: 1500,
    });
    await openRoute(nav, 'ElectronicsCategories', { itemData: electronics });
    await openRoute(nav, 'ElectronicsCategories', { itemData: fashion });
    // A function, so each use finds the strip drawn at that moment and not one from an earlier
    // render.
    const strip = () => within(screen.getByTestId('category-subs'));
    await waitFor(() => expect(strip().getByText('Men')).toBeTruthy());
    expect(screen.getByText('All Fashion Products')).toBeTruthy();

    // 2000 ms outlasts the delay of 1500 ms, so the late reply has arrived before its absence from
    // the page is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    const heads = (await kit.requests('v1/categories/category-detail')).filter(
      (r) => r.query.is_sub === 'true',
    );
    // Both heads did go out, in this order, so the missing 'Phones' means a dropped reply and not
    // a request never made.
    expect(heads.map((r) => r.query.id)).toEqual([String(electronics.id), String(fashion.id)]);
    expect(strip().queryByText('Phones')).toBeNull();
    expect(strip().getByText('Men')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Denim Jacket')).toBeTruthy());
    expect(screen.queryByText('Smartphone X2 128 GB')).toBeNull();
  }, 60000);

  test('a refused head shows the warning and goes back at once', async () => {
    await kit.signInAs(await kit.standIn.signIn());
    const nav = drawDrawer(kit);
    await screen.findByTestId('screen-Home');
    await openRoute(nav, 'ElectronicsCategories', { itemData: { id: 999999, title: 'Gone' } });
    expect((await kit.alertTitled('Warning')).message).toBe('This category was not found.');
    // No alert button is pressed: going back does not wait for the member.
    await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Home'));
  });
});
