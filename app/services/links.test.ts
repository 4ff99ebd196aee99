/*
 * Checks which links the app opens, what its share text looks like and which banner links count as
 * web pages. The parsing cases pass their own origin, so the configured one does not affect them.
 * Parsing is strict about origin, path and id, while the banner check looks only at the scheme.
 */
import { isWebAddress, parseIncomingLink, productLink, productShareText } from './links';

const ORIGIN = 'https://zarn.app/';

describe('incoming links', () => {
  // Ids must start with 1 to 9 and hold digits only, which rules out 0, -4 and 42abc; a repeated
  // field is refused even when both values are valid.
  test.each<[string, unknown, ReturnType<typeof parseIncomingLink>]>([
    [
      'a product link',
      `${ORIGIN}product/product-detail?product_id=42`,
      { kind: 'product', id: '42' },
    ],
    ['a seller link', `${ORIGIN}user/seller-profile?seller_id=7`, { kind: 'seller', id: '7' }],
    [
      'a further query field beside the id',
      `${ORIGIN}product/product-detail?product_id=42&utm_source=mail`,
      { kind: 'product', id: '42' },
    ],
    ['another origin', 'https://zarn.app.evil.test/product/product-detail?product_id=42', null],
    ['another scheme on our host', 'http://zarn.app/product/product-detail?product_id=42', null],
    ['an extra path', `${ORIGIN}product/product-detail/x?product_id=42`, null],
    ['a path that only holds the word', `${ORIGIN}x/product-detail?product_id=42`, null],
    ['a non-numeric id', `${ORIGIN}product/product-detail?product_id=42abc`, null],
    ['a signed id', `${ORIGIN}product/product-detail?product_id=-4`, null],
    ['a zero id', `${ORIGIN}product/product-detail?product_id=0`, null],
    ['no id', `${ORIGIN}product/product-detail?product_id=`, null],
    ['two ids', `${ORIGIN}product/product-detail?product_id=1&product_id=2`, null],
    ['the seller field on a product link', `${ORIGIN}product/product-detail?seller_id=7`, null],
    ['a script link', 'javascript:alert(1)//product-detail?product_id=42', null],
    ['the app itself', ORIGIN, null],
    ['an empty link', '', null],
    ['no link at all', null, null],
  ])('%s', (_name, link, expected) => {
    expect(parseIncomingLink(link, ORIGIN)).toEqual(expected);
  });

  test('a share origin with a path of its own', () => {
    const origin = 'https://example.test/shop/';
    expect(parseIncomingLink(`${origin}product/product-detail?product_id=5`, origin)).toEqual({
      kind: 'product',
      id: '5',
    });
    // Same origin, but the path lacks the leading /shop/, so it does not equal
    // /shop/product/product-detail.
    expect(
      parseIncomingLink('https://example.test/product/product-detail?product_id=5', origin),
    ).toBeNull();
  });

  test('what the app shares it opens again', () => {
    expect(parseIncomingLink(productLink(42, ORIGIN), ORIGIN)).toEqual({
      kind: 'product',
      id: '42',
    });
  });
});

describe('share texts', () => {
  test('the product share names the route’s product, and a missing field shows as empty', () => {
    // The missing summary leaves an empty line, hence two line breaks in a row; the host stays
    // open in the pattern because the configured origin is used.
    expect(productShareText({ title: 'Lamp' }, 42)).toMatch(
      /^Lamp\n\nhttps?:\/\/.+\/product\/product-detail\?product_id=42$/,
    );
  });
});

// Without a scheme the text does not parse as a URL, so zarn.example/sale is refused.
test.each<[unknown, boolean]>([
  ['https://zarn.example/sale', true],
  ['http://zarn.example/', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['zarn.example/sale', false],
  ['', false],
  [undefined, false],
])('banner link %p opens: %p', (link, expected) => {
  expect(isWebAddress(link)).toBe(expected);
});
