/*
 * Pins who counts as the seller or a guest, and how a home-page reply with gaps is read. The
 * viewer cases centre on missing ids and odd flags; the home-page case checks that unusable rows
 * go while usable records survive untouched.
 */
import { isGuest, isOwnProduct, readHomePage } from './catalogue';

describe('the viewer', () => {
  // Two missing ids would both turn into the text "undefined" and match, so ids are checked before
  // they are compared; empty texts fail that same check.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same number', { id: 7 }, { user_id: 7 }, true],
    ['a number and its digits as text', { id: 7 }, { user_id: '7' }, true],
    ['another seller', { id: 7 }, { user_id: 8 }, false],
    ['a guest on a product without a seller id', { guestUser: true }, {}, false],
    ['a member whose record has no id', {}, { user_id: 7 }, false],
    ['no seller at all', { id: 7 }, undefined, false],
    ['empty ids on both sides', { id: '' }, { user_id: '' }, false],
  ])('own product: %s', (_name, user, seller, expected) => {
    expect(isOwnProduct(user, seller)).toBe(expected);
  });

  // The key's presence decides, so `guestUser: false` is still a guest, while an empty record is
  // not.
  test.each<[unknown, boolean]>([
    [{ guestUser: true }, true],
    [{ guestUser: false }, true],
    [{ id: 1, firstname: 'Bella' }, false],
    [{}, false],
  ])('guest %p: %p', (user, expected) => {
    expect(isGuest(user)).toBe(expected);
  });
});

test('a home-page reply with missing or odd lists shows empty lists and keeps the records', () => {
  const section = { id: 3, title: 'Books' };
  const banner = { id: 1, show_profile: 'yes', user_id: 2, extra: 'kept' };
  const home = readHomePage({
    banner: [banner, null, { title: 'no id' }],
    category_product: [section],
  });
  expect(home.banners).toEqual([banner]);
  // `toBe` asks for the same object, not an equal copy, so fields such as `extra` stay with the
  // record.
  expect(home.banners[0]).toBe(banner);
  expect(home.mainCategories).toEqual([]);
  expect(home.auctions).toEqual([]);
  // A section without an `items` array is copied with an empty one, so its list can be mapped
  // without a check.
  expect(home.sections).toEqual([{ ...section, items: [] }]);
  expect(readHomePage(null)).toEqual({
    banners: [],
    mainCategories: [],
    auctions: [],
    sections: [],
  });
});
