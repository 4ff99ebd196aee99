/*
 * Exercises the product form's plain functions in three groups: which rule refuses first, how a
 * listed row turns into form values, and what body a save sends. Shared fixtures feed the groups,
 * and cases spread their own changes over a copy, so no case alters what another one reads. The
 * base form has to pass every rule, or the refusal cases would report some other message than the
 * one their change provokes.
 */
import {
  emptyProductForm,
  firstRefusal,
  prefillFrom,
  productFormBody,
  type Category,
  type ProductFormValues,
} from './productForm';

/**
 * The order of the children matters: cases pick them by index (`child![1]` is id 32), and the
 * prefill case expects its check flags in this same order.
 */
const audio: Category = {
  id: 3,
  title: 'Electronics',
  child: [
    { id: 31, title: 'Phones' },
    { id: 32, title: 'Audio' },
    { id: 33, title: 'Laptops' },
  ],
};
/**
 * The prefill finds a condition by exact title, so 'Used - Good' in a row gives `types[1]`;
 * changing a title here means changing the row below too.
 */
const types = [
  { id: 1, title: 'New' },
  { id: 2, title: 'Used - Good' },
];

/** A form that passes every rule, as a fixed-price product. */
const valid: ProductFormValues = {
  ...emptyProductForm,
  category: audio,
  subCategories: [audio.child![1]],
  name: 'Desk Lamp',
  price: '19.99',
  description: '<p>A lamp.</p>',
  shortDescription: 'Warm light',
  condition: types[0],
  stock: '3',
};

describe('the checks', () => {
  // Rules run in a fixed order, so a row must satisfy the earlier ones to reach its own: the bid
  // cases carry a period because the period rule comes first. '0.00' has the shape of an amount
  // but no digit from 1 to 9, while '1.005' fails on its third decimal. The hidden bid 'ten'
  // passes because both bid rules apply to auctions only.
  test.each<[string, Partial<ProductFormValues>, string | null]>([
    ['a complete fixed-price form', {}, null],
    ['no category', { category: null }, 'Please select category'],
    ['a category cleared to {}', { category: {} as Category }, 'Please select category'],
    ['no sub-category', { subCategories: [] }, 'Please select sub category'],
    ['a name of blanks', { name: '   ' }, 'Please enter product name'],
    ['no description', { description: '' }, 'Please enter product description'],
    ['a price of three blanks', { price: '   ' }, 'Please enter  price'],
    [
      'an empty price in an auction',
      { price: '', auction: true, auctionPeriod: { value: '3 Days' }, minBid: '5' },
      null,
    ],
    ['no short description', { shortDescription: '' }, 'Please enter short product description'],
    ['no condition', { condition: null }, 'Please select product type'],
    ['an auction without period', { auction: true, minBid: '5' }, 'Please select auction period'],
    ['delivery on without price', { delivery: true }, 'Please enter Delivery Price'],
    ['delivery off with no price', { delivery: false, deliveryPrice: '' }, null],
    [
      'an auction without bid',
      { auction: true, auctionPeriod: { value: '3 Days' }, minBid: '  ' },
      'Please enter minimum bid value',
    ],
    [
      'an auction bid of 0',
      { auction: true, auctionPeriod: { value: '3 Days' }, minBid: '0.00' },
      'Please enter valid minimum bid value',
    ],
    [
      'an auction bid of three decimals',
      { auction: true, auctionPeriod: { value: '3 Days' }, minBid: '1.005' },
      'Please enter valid minimum bid value',
    ],
    [
      'an auction bid of text',
      { auction: true, auctionPeriod: { value: '3 Days' }, minBid: 'ten' },
      'Please enter valid minimum bid value',
    ],
    ['a fixed price with a bad hidden bid', { minBid: 'ten' }, null],
    // Only the first rule that refuses speaks.
    ['no name and no description', { name: '', description: '' }, 'Please enter product name'],
  ])('%s', (_name, changes, message) => {
    // With no refusal the optional chain yields undefined; `?? null` turns that into the null the
    // table uses, since toBe tells the two apart.
    expect(firstRefusal({ ...valid, ...changes })?.message ?? null).toBe(message);
  });

  // Comparing the whole object also shows that a refusal carries just field and message, without
  // the rule's own `refuses` function.
  test('the bid rules speak on the bid field', () => {
    expect(firstRefusal({ ...valid, auction: true, auctionPeriod: { value: '1 Day' } })).toEqual({
      field: 'minBid',
      message: 'Please enter minimum bid value',
    });
  });
});

/**
 * Ids come as a mix of numbers and text (`parent_id` '3', sub-categories 32 and '33') to show that
 * matching goes by value. The prefill reads `price_`, not `price`, for both the price and the bid.
 */
const row = {
  product_id: 42,
  parent_id: '3',
  sub_category_id: [32, '33'],
  title: 'Desk Lamp',
  price: '349.00',
  price_: '349.00',
  description: '<p>A lamp.</p>',
  short_description: 'Warm light',
  is_auction: 0,
  is_return: 1,
  is_refund: 0,
  qty: 3,
  product_type: 'Used - Good',
  auction_period: '',
  delivery_charge: '4.99',
  delivery_charge_: '4.99',
  images: [{ id: 7, path: 'http://x/uploads/a.png' }],
};

describe('the edit prefill', () => {
  test('a fixed-price row fills every field; ids match by value', () => {
    const { values, subOptions, images } = prefillFrom(row, [audio], types);
    // toMatchObject looks at the listed keys alone, so the sub-categories, which come back as
    // copies with `check: true`, are compared separately below.
    expect(values).toMatchObject({
      category: audio,
      name: 'Desk Lamp',
      price: '349.00',
      minBid: '349.00',
      description: '<p>A lamp.</p>',
      shortDescription: 'Warm light',
      auction: false,
      acceptReturn: true,
      acceptRefund: false,
      stock: '3',
      condition: types[1],
      delivery: true,
      deliveryPrice: '4.99',
    });
    // The ids are those of the category's own children, not of the row: the text '33' comes back
    // as the number 33.
    expect(values.subCategories?.map((sub) => sub.id)).toEqual([32, 33]);
    // An unmatched child is passed on without a `check` key; comparing with true turns that into
    // false for id 31.
    expect(subOptions?.map((sub) => sub.check === true)).toEqual([false, true, true]);
    expect(images).toEqual(row.images);
  });

  test('an auction row: the bid holds price_, the stock of 1 stays; no images gives none', () => {
    // `price` stays '349.00' here, so a bid of '45.50' can only have come from `price_`.
    const { values, images } = prefillFrom(
      { ...row, is_auction: 1, price_: '45.50', qty: 1, images: undefined },
      [audio],
      types,
    );
    expect(values).toMatchObject({ auction: true, minBid: '45.50', stock: '1' });
    // Not "keep what the picker holds": that would be the last product's pictures.
    expect(images).toEqual([]);
  });

  // The charge gives a first answer, a non-zero display text replaces it, and 'Free' in either
  // field has the last word. In the 'free' row, '0.00' leaves delivery off, the text 'Free' is not
  // zero and switches it on, then the final step sets it off again with price '0'.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['paid, as number and text', { delivery_charge: 4.99, delivery_charge_: '4.99' }, true, '4.99'],
    ['free', { delivery_charge: '0.00', delivery_charge_: 'Free' }, false, '0'],
    ['0 and "0" are equal', { delivery_charge: 0, delivery_charge_: '0' }, false, ''],
    ['an empty display text counts as 0', { delivery_charge: 0, delivery_charge_: '' }, false, ''],
    ['only the display text set', { delivery_charge: undefined, delivery_charge_: 5 }, true, '5'],
    ['display text absent', { delivery_charge: '2.50', delivery_charge_: undefined }, true, '2.50'],
  ])('delivery: %s', (_name, fields, delivery, deliveryPrice) => {
    // A field given as undefined still overwrites the base row's '4.99' in the spread, which is
    // how the rows with a missing field work.
    expect(prefillFrom({ ...row, ...fields }, [audio], types).values).toMatchObject({
      delivery,
      deliveryPrice,
    });
  });

  test.each([0, '0', '', undefined])('a price_ and qty of %p prefill as ""', (zero) => {
    expect(prefillFrom({ ...row, price_: zero, qty: zero }, [audio], types).values).toMatchObject({
      price: '',
      minBid: '',
      stock: '',
    });
  });

  test('no sub-categories or an unknown category leave the sub-category choice alone', () => {
    const { values, subOptions } = prefillFrom({ ...row, sub_category_id: [] }, [audio], types);
    // Undefined differs from an empty list here: merged over existing form values, an absent key
    // keeps the choice, while `[]` would clear it.
    expect(values.subCategories).toBeUndefined();
    expect(subOptions).toBeUndefined();
    expect(prefillFrom({ ...row, parent_id: 99 }, [audio], types).values.category).toBeNull();
  });
});

describe('the body of a save', () => {
  // Price and stock are filled in, so the '' and '1' expected for an auction come from the auction
  // branch and not from empty input.
  const auction: ProductFormValues = {
    ...valid,
    auction: true,
    minBid: '45.50',
    auctionPeriod: { value: '3 Days' },
    price: '19.99',
    stock: '9',
  };
  const picture = (n: number) => ({ path: `file:///data/pics/p${n}.jpg`, mime: 'image/jpeg' });

  test('a fixed-price product: fourteen fields in order, then sub-categories, then pictures', () => {
    const body = productFormBody(
      { ...valid, subCategories: audio.child!, delivery: false, deliveryPrice: '5', minBid: '7' },
      [picture(1), picture(2)],
    );
    // String keys keep their insertion order, so this comparison pins the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      'Product[title]',
      'Product[description]',
      'Product[short_description]',
      'Product[parent_id]',
      'Product[price]',
      'Product[qty]',
      'Product[product_type_id]',
      'Product[is_auction]',
      'Product[min_start_bid]',
      'Product[auction_period]',
      'Product[is_return]',
      'Product[is_refund]',
      'Product[is_delivery]',
      'Product[delivery_charge]',
      'Product[sub_category_id][0]',
      'Product[sub_category_id][1]',
      'Product[sub_category_id][2]',
      'Product[image][0]',
      'Product[image][1]',
    ]);
    // The bid of '7' is dropped for a fixed price, yet the delivery price '5' is sent with
    // delivery off. A picture's name is what follows the last slash of its path.
    expect(body).toMatchObject({
      'Product[price]': '19.99',
      'Product[qty]': '3',
      'Product[is_auction]': 0,
      'Product[min_start_bid]': '',
      'Product[auction_period]': '',
      'Product[is_delivery]': 0,
      'Product[delivery_charge]': '5',
      'Product[sub_category_id][2]': 33,
      'Product[image][1]': { uri: 'file:///data/pics/p2.jpg', name: 'p2.jpg', type: 'image/jpeg' },
    });
  });

  test('an auction: no price, a stock of "1", the bid and the period as typed', () => {
    const body = productFormBody(auction, []);
    expect(body).toMatchObject({
      'Product[price]': '',
      'Product[qty]': '1',
      'Product[is_auction]': 1,
      'Product[min_start_bid]': '45.50',
      'Product[auction_period]': '3 Days',
    });
    // toMatchObject ignores extra keys, so the absence of picture fields needs its own check.
    expect(Object.keys(body).some((key) => key.startsWith('Product[image]'))).toBe(false);
  });

  test.each([
    [[audio.child![0]], 1],
    [[], 0],
  ])('sub-categories %j give %i fields', (subs, count) => {
    const body = productFormBody({ ...valid, subCategories: subs }, []);
    expect(Object.keys(body).filter((key) => key.includes('sub_category_id'))).toHaveLength(count);
  });

  test('texts go as typed; a delivery price of "Free" goes without a value', () => {
    const body = productFormBody({ ...valid, name: '  Lamp ', deliveryPrice: 'Free' }, []);
    expect(body['Product[title]']).toBe('  Lamp ');
    // toBeNull rejects undefined, so the key must be present and hold null.
    expect(body['Product[delivery_charge]']).toBeNull();
  });
});
