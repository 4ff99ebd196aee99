/*
 * Runs the browser tokeniser from set-up to token, then decodes the ids to check what they carry.
 * The order matters: configure fills state shared by the whole module, so the unconfigured case
 * has to run first. Rejections are checked last, one bad field at a time.
 */
import { CARD_PREFIX, TOKEN_PREFIX, decodeTokenCard } from './standInToken';
import { configure, createCardToken, TEST_CARDS, type CardInput } from './index.web';

/**
 * Overrides are spread last, so each case changes one field of an otherwise valid card. The year
 * is relative to today, which keeps the card from expiring.
 */
const card = (change: Partial<CardInput> = {}): CardInput => ({
  name: 'Bella Byers',
  number: TEST_CARDS.visa,
  expMonth: 12,
  expYear: new Date().getFullYear() + 2,
  cvc: '123',
  ...change,
});

describe('the stand-in tokeniser', () => {
  test('refuses to work before it is set up', async () => {
    await expect(createCardToken(card())).rejects.toThrow(/not set up/);
  });

  describe('once set up', () => {
    // Sits in the nested block so that it runs after the test above, which needs the set-up still
    // null.
    beforeAll(() => configure({ publishableKey: 'pk_test_x', androidWalletMode: 'test' }));

    test.each<[string, Partial<CardInput>, string, string]>([
      ['Visa', {}, 'Visa', '4242'],
      ['MasterCard', { number: TEST_CARDS.masterCard }, 'MasterCard', '4444'],
      ['blanks around the number', { number: ` ${TEST_CARDS.visa}  ` }, 'Visa', '4242'],
      ['the declined test card still tokenises', { number: TEST_CARDS.declined }, 'Visa', '9995'],
    ])('%s', async (_label, change, brand, last4) => {
      const { tokenId, cardId } = await createCardToken(card(change));
      const inside = decodeTokenCard(tokenId, TOKEN_PREFIX);
      expect(inside).toMatchObject({ brand, last4, exp_month: 12, name: 'Bella Byers' });
      // Both ids wrap one payload under different prefixes, so even the nonce must match.
      expect(decodeTokenCard(cardId, CARD_PREFIX)).toEqual(inside);
      // Neither id carries the number or the CVC.
      expect(`${tokenId}${cardId}`).not.toContain(TEST_CARDS.visa.slice(0, 12));
      expect(JSON.stringify(inside)).not.toContain('123"');
    });

    test('every token is new', async () => {
      const [a, b] = await Promise.all([createCardToken(card()), createCardToken(card())]);
      expect(a.tokenId).not.toBe(b.tokenId);
    });

    test('the no-token test card gives an empty token id', async () => {
      expect(await createCardToken(card({ number: TEST_CARDS.noToken }))).toEqual({
        tokenId: '',
        cardId: '',
      });
    });

    // Expired in any month: in January 2025, 2024 * 12 + 12 = 24300 is still below 2025 * 12 + 1 =
    // 24301.
    const lastYear = new Date().getFullYear() - 1;
    test.each<[string, Partial<CardInput>]>([
      ['the refused test card', { number: TEST_CARDS.refused }],
      ['a failed checksum', { number: '4242424242424241' }],
      ['letters', { number: '4242x24242424242' }],
      ['month 13', { expMonth: 13 }],
      ['month 0', { expMonth: 0 }],
      ['an expired card', { expYear: lastYear }],
      ['a two-digit CVC', { cvc: '12' }],
      ['a CVC of letters', { cvc: 'abc' }],
    ])('rejects %s', async (_label, change) => {
      await expect(createCardToken(card(change))).rejects.toThrow();
    });
  });
});
