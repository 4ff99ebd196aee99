/*
 * Checks what is drawn and announced by reading ARIA states, bounding boxes, scroll offsets and
 * computed styles from the live page. Most of the tests prepare a fresh member over HTTP, open the
 * app as that member and walk through the hub or the chat to the screen in question; the focus
 * test needs just the login screen. The fixed viewport matters to them, since its width of 390 is
 * the limit the chat bubbles are measured against and its height makes the product form long
 * enough to scroll.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, signUp } from './support/backend';
import { openAs } from './support/session';

// What a person sees and a screen reader hears, where role-and-name tests cannot tell: tick boxes
// and tabs that say their state, chat bubbles inside the screen, a form that opens at its top.

test.use({ viewport: { width: 390, height: 844 } });

const home = (page: Page) => page.getByTestId('screen-Home');

/**
 * Starts from Home, so the app must be there when it is called.
 */
async function sell(page: Page, tile: string) {
  await home(page).getByRole('button', { name: 'Sell', exact: true }).click();
  await page
    .getByTestId('screen-MySelling')
    .getByRole('button', { name: tile, exact: true })
    .click();
}

/** How far the screen's scrolling page is scrolled down. */
const scrolledBy = (screen: Locator) =>
  screen.evaluate((root) =>
    Math.max(0, ...Array.from(root.querySelectorAll('*'), (node) => node.scrollTop)),
  );

test('tick boxes and tabs read their state; a tick box label toggles it', async ({
  page,
  request,
}) => {
  const member = await signUp(request);
  await openAs(page, member);
  await sell(page, 'Banner ads');
  await page.getByTestId('screen-MyFeature').getByRole('button', { name: 'ADD BANNER' }).click();
  const form = page.getByTestId('screen-AddFeatured');
  const link = form.getByRole('checkbox', { name: 'Open a web link' });
  await expect(link).toHaveAttribute('aria-checked', 'false');
  // The press goes to the words, not to the box, so the state can change here just if the label is
  // tied to it.
  await form.getByText('Open a web link', { exact: true }).click();
  await expect(link).toHaveAttribute('aria-checked', 'true');
  await expect(link).toBeChecked();

  // Two steps back, from the form to the banner list and from there to the hub, where the next
  // tile is.
  await form.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('screen-MyFeature').getByRole('button', { name: 'back' }).click();
  await page
    .getByTestId('screen-MySelling')
    .getByRole('button', { name: 'Sold Products', exact: true })
    .click();
  const tabs = page.getByTestId('screen-MyOrder').getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
  // Both tabs are read again after the press: the new one must become selected and the old one
  // must give it up.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
});

test('a long message wraps inside the screen, on both sides', async ({ page, request }) => {
  const buyer = await signUp(request);
  const seller = await signUp(request);
  const { data } = await control(request, 'chat/conversation', {
    buyer_id: buyer.id,
    seller_id: seller.id,
    title: `Lamp ${buyer.id}`,
  });
  const cid = (data as { id: number }).id;
  // Far longer than one line at this width, so a bubble that did not wrap would run past the edge.
  const long = 'The lamp comes with its shade and a spare cable, and it can be picked up any day';
  await control(request, 'chat/messages', {
    conversation_id: cid,
    count: 1,
    sender_id: seller.id,
    text: `${long} from the seller`,
  });
  await control(request, 'chat/messages', {
    conversation_id: cid,
    count: 1,
    sender_id: buyer.id,
    text: `${long} from me`,
  });
  // Seen as the buyer, the two messages lie on different sides: one received, one sent.
  await openAs(page, buyer);
  await home(page).getByRole('button', { name: 'chat', exact: true }).first().click();
  await page.getByTestId('screen-MyChat').getByRole('button', { name: 'Pia Push' }).first().click();
  const chat = page.getByTestId('screen-ChatwithSeller');
  for (const end of ['from the seller', 'from me']) {
    // The backend numbers the messages it makes, so with a count of 1 the text ends in " 1"; the
    // `$` ties the match to that end.
    const text = chat.getByText(new RegExp(`${end} 1$`));
    await expect(text).toBeVisible();
    const box = (await text.boundingBox())!;
    expect(box.x, end).toBeGreaterThanOrEqual(0);
    // 390 is the viewport width. A bubble at x 200 that is 180 wide ends at 380 and passes; one
    // 200 wide ends at 400 and fails.
    expect(box.x + box.width, end).toBeLessThanOrEqual(390);
    // Wrapped: more than one line.
    expect(box.height, end).toBeGreaterThan(30);
  }
});

test('a new product form opens at its top, with the last pick gone from its box', async ({
  page,
  request,
}) => {
  const member = await signUp(request);
  // Without a plan the form would not open, as adding a product leads to an alert instead.
  await control(request, 'member/plan', { user_id: member.id, plan_id: 2, days: 30 });
  await openAs(page, member);
  await sell(page, 'Product');
  const list = page.getByTestId('screen-Product');
  const form = page.getByTestId('screen-CreateProduct');
  await list.getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
  await form.getByRole('combobox').filter({ hasText: 'Select Category' }).click();
  await page.getByRole('button', { name: 'Electronics', exact: true }).click();
  await expect(form.getByRole('button', { name: 'Clear' })).toBeVisible();
  await form.getByRole('checkbox', { name: 'Accept Refund' }).scrollIntoViewIfNeeded();
  // `scrolledBy` takes the largest offset of the elements inside the screen. The form must be well
  // down here, or the zero expected later would prove nothing.
  expect(await scrolledBy(form)).toBeGreaterThan(200);

  await form.getByRole('button', { name: 'back' }).click();
  await list.getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
  await expect(form.getByRole('combobox').filter({ hasText: 'Select Category' })).toBeVisible();
  // Polled, because the offset is a plain number read once and the form may still be settling.
  await expect.poll(() => scrolledBy(form)).toBe(0);
  // Clear appeared with the pick, so its absence shows that the pick is gone along with its text.
  await expect(form.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Open list' }).first()).toBeVisible();
});

test('a focused field is ringed as a whole, not as a square inside its rounded box', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByTestId('screen-Login').getByPlaceholder('Password', { exact: true });
  await field.click();
  // Both styles are read in one call while the field has the focus: the input's own outline and
  // that of its parent, the rounded box.
  const rings = await field.evaluate((input) => {
    const box = input.parentElement;
    const ring = (el: Element | null) => (el ? getComputedStyle(el) : null);
    return {
      input: ring(input)?.outlineColor,
      box: box ? `${ring(box)?.outlineStyle} ${ring(box)?.outlineWidth}` : 'none',
    };
  });
  // An alpha of 0 makes the input's own ring invisible, leaving the parent's 2px ring as the one
  // seen.
  expect(rings.input).toBe('rgba(0, 0, 0, 0)');
  expect(rings.box).toBe('solid 2px');
});
