/*
 * Follows members and a guest through the screens around a product, and checks both what a step
 * shows and what it leaves behind. Whatever a test needs beforehand, such as a wished product or a
 * delivered order, is set up over the API, so the browser performs only the steps under test.
 * productId comes first in most of them, as it turns a seeded title into the id that the other
 * calls and links take. openAs then starts the app for a member or a guest, at Home unless it is
 * given a path.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, signUp, type Member } from './support/backend';
import { faultScope } from './support/faults';
import { answerAlert, memberWithDelivery, openAs, productLink } from './support/session';

// The wishlist, the category pages, reviews, seller profiles with their ratings, and reports.
// Every test that writes uses a member of its own; the demo accounts are only read.

const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };

async function productId(request: APIRequestContext, title: string): Promise<number> {
  const reply = await request.post('/v1/product/list-product?page=1', {
    multipart: { sort_by: 'name_a_to_z', search: title },
  });
  const items = (await reply.json()).data.items as { id: number; title: string }[];
  // The search may return several products, so the exact title decides. Only the first page of
  // results is looked at.
  const found = items.find((item) => item.title === title);
  // The title is passed as the message, so a failure names the product that was not found.
  expect(found, title).toBeTruthy();
  return found!.id;
}

/**
 * Flips the product's place on the list: the first call for an id puts it on, the second takes it
 * off. The removal cases further down rely on this.
 */
async function wishlist(request: APIRequestContext, member: Member, id: number) {
  const reply = await request.post('/v1/product/wishlist', {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
    multipart: { product_id: String(id) },
  });
  expect((await reply.json()).status).toBe(true);
}

const home = (page: Page) => page.getByTestId('screen-Home');
const detail = (page: Page) => page.getByTestId('screen-ProductDetail');

test('the wishlist: "Cancel" keeps a card, "Okay" removes it, a card opens its product', async ({
  page,
  request,
}) => {
  const member = await signUp(request);
  // The two calls are awaited in turn rather than together, because the order of adding decides
  // which card comes first.
  await wishlist(request, member, await productId(request, 'Yoga Mat'));
  await wishlist(request, member, await productId(request, 'Camping Tent'));
  await openAs(page, member);
  await home(page).getByRole('button', { name: 'heart-board' }).click();
  const list = page.getByTestId('screen-MyWishList');
  await expect(list.getByText('Camping Tent')).toBeVisible();
  await expect(list.getByText('$119.00')).toBeVisible();

  // The locator is looked up anew at each use, so the same constant counts two hearts now and one
  // after the removal, and first() follows the list as it changes.
  const hearts = list.getByRole('button', { name: 'wishlist' });
  await expect(hearts).toHaveCount(2);
  await hearts.first().click();
  await answerAlert(page, 'Warning', 'Are you sure you want to remove your Wishlist?', 'Cancel');
  await expect(hearts).toHaveCount(2);
  // The last added comes first: the tent.
  await hearts.first().click();
  await answerAlert(page, 'Warning', 'Are you sure you want to remove your Wishlist?', 'Okay');
  await expect(list.getByText('Camping Tent')).toHaveCount(0);
  await expect(hearts).toHaveCount(1);

  await list.getByText('Yoga Mat').click();
  await expect(detail(page).getByText('Yoga Mat', { exact: true })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
});

/**
 * Asks the back end for the titles on the list, independently of what the page shows. A reply
 * without data counts as an empty list.
 */
async function onWishlist(request: APIRequestContext, member: Member) {
  const reply = await request.get('/v1/product/wishlist-products?page=1&', {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
  });
  return ((await reply.json()).data?.items ?? []).map((item: { title: string }) => item.title);
}

test.describe("the wishlist's removal only removes", () => {
  // "before" runs once the card is on screen and before it is removed; "told" is the message the
  // list must show afterwards, or null where the list should simply be empty.
  const cases = [
    {
      name: 'a card whose product was taken off elsewhere never puts it back',
      // A second call for the same id takes the product off while the open page still shows its
      // card.
      before: (request: APIRequestContext, member: Member, id: number) =>
        wishlist(request, member, id),
      told: null,
    },
    {
      name: 'a reload that fails after the removal says so in the list',
      before: null,
      told: 'Fault status_false from the stand-in',
    },
  ];
  for (const { name, before, told } of cases) {
    test(name, async ({ page, request }, info) => {
      const member = await signUp(request);
      const id = await productId(request, 'Camping Tent');
      await wishlist(request, member, id);
      const faults = await faultScope(page, request, info.testId);
      await openAs(page, member);
      await home(page).getByRole('button', { name: 'heart-board' }).click();
      const list = page.getByTestId('screen-MyWishList');
      await expect(list.getByText('Camping Tent')).toBeVisible();

      await before?.(request, member, id);
      // Set only after the list has loaded once, so the fault meets the reload that follows the
      // removal and not the first load.
      if (told) await faults.set('v1/product/wishlist-products', 'status_false');
      await list.getByRole('button', { name: 'wishlist' }).first().click();
      await answerAlert(page, 'Warning', 'Are you sure you want to remove your Wishlist?', 'Okay');
      // The card goes in both cases, even where the reload after it fails.
      await expect(list.getByText('Camping Tent')).toHaveCount(0);
      if (told) {
        await expect(list.getByRole('alert').filter({ hasText: told })).toBeVisible();
        await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
      } else {
        await expect(list.getByText('No Activities Found!')).toBeVisible();
      }
      // In the first case, a removal sent as one more flip would have put the tent back, and this
      // would read ["Camping Tent"].
      expect(await onWishlist(request, member)).toEqual([]);
    });
  }
});

test('categories: all of them, one category’s page, a sub-category and a home section', async ({
  page,
}) => {
  await openAs(page, 'guest');
  await home(page).getByRole('button', { name: 'Categories', exact: true }).click();
  const all = page.getByTestId('screen-AllCategory');
  await expect(all.getByText('Toys')).toBeVisible();
  await all.getByRole('button', { name: 'Fashion' }).click();

  // The screen's test id says Electronics whichever category is open; here it is Fashion.
  const category = page.getByTestId('screen-ElectronicsCategories');
  await expect(category.getByText('All Fashion Products')).toBeVisible();
  await expect(
    category.getByTestId('category-auctions').getByText('Designer Handbag'),
  ).toBeVisible();
  await expect(category.getByTestId('category-grid').getByText('Denim Jacket')).toBeVisible();
  await category.getByRole('button', { name: 'Shoes', exact: true }).click();

  // Likewise, this is the screen for any sub-category, here Shoes.
  const sub = page.getByTestId('screen-Computer');
  await expect(sub.getByText('Running Shoes')).toBeVisible();
  await expect(sub.getByText('$69.00')).toBeVisible();
  // The jacket was in the Fashion grid a moment ago, so its absence shows that the list was
  // narrowed to the sub-category.
  await expect(sub.getByText('Denim Jacket')).toHaveCount(0);

  // Loads the app afresh to get back to Home, where the section's button is.
  await page.goto('/');
  await home(page).getByRole('button', { name: 'View all Home & Garden' }).click();
  const section = page.getByTestId('screen-ViewAll');
  await expect(section.getByText('Chef Knife Set')).toBeVisible();
  await expect(section.getByText('Oak Coffee Table')).toBeVisible();
});

test('a review written after a delivery shows among the product’s reviews', async ({
  page,
  request,
}) => {
  const id = await productId(request, 'Mystery Novel Box');
  const member = await memberWithDelivery(request, id);
  await openAs(page, member, productLink(id));
  await detail(page).getByRole('button', { name: 'Product rating' }).click();
  const form = page.getByTestId('screen-AddReview');
  await form.getByRole('button', { name: '5 stars' }).click();
  // An unescaped "&" or "=" would cut the text apart in a form-encoded body. The member's id tells
  // this review from those of other runs.
  const text = `Ten good reads & one = great ${member.id}`;
  await form.getByPlaceholder('Add Review').fill(text);
  await form.getByRole('button', { name: 'SEND REVIEW' }).click();
  await answerAlert(page, 'success', 'Thank you for your review.', 'Okay');
  await expect(home(page)).toBeVisible();

  // Sending the review ended on Home, so the product has to be opened again to see its effect.
  await page.goto(productLink(id));
  await expect(detail(page).getByText('Product rating')).toBeVisible();
  // The words are still on the page, but no longer as a button: this member has had their say.
  await expect(detail(page).getByRole('button', { name: 'Product rating' })).toHaveCount(0);
  await detail(page)
    .getByRole('button', { name: /^Rated / })
    .click();
  const reviews = page.getByTestId('screen-Review');
  await expect(reviews.getByText(text)).toBeVisible();
  // More than one review may bear this name, and a locator matching several elements would fail
  // the check without first().
  await expect(reviews.getByText('Pia Push').first()).toBeVisible();
});

test('the seller profile: its ratings, the whole text in a box, and a new rating', async ({
  page,
  request,
}) => {
  // Signing in serves only to learn the seller's id for the profile link.
  const seller = await signIn(request, SELLER);
  const member = await memberWithDelivery(request, await productId(request, 'Garden Hose 25 m'));
  await openAs(page, member, `/user/seller-profile?seller_id=${seller.id}`);
  const profile = page.getByTestId('screen-SellerProfile');
  await expect(profile.getByText('Sam Sellers')).toBeVisible();
  await expect(profile.getByTestId('seller-products').getByText('Chef Knife Set')).toBeVisible();

  await profile.getByRole('button', { name: 'View Rating' }).click();
  const ratings = page.getByTestId('screen-ViewRating');
  await expect(ratings.getByText('Nina Novak')).toBeVisible();
  // The review is found by how its text begins, and the box is then checked for a later sentence,
  // so a text cut short would not pass.
  await ratings.getByText(/^Sam answered every question/).click();
  const box = page.getByRole('dialog', { name: 'Profile Review' });
  await expect(box).toContainText('I would happily buy from him again.');
  await box.getByRole('button', { name: 'Close' }).click();
  await expect(box).toBeHidden();
  await ratings.getByRole('button', { name: 'back' }).click();

  await expect(profile.getByText('Sam Sellers')).toBeVisible();
  // Exact, because "View Rating" contains "Rating" too and stands on the same profile.
  await profile.getByRole('button', { name: 'Rating', exact: true }).click();
  const form = page.getByTestId('screen-AddRating');
  await form.getByRole('button', { name: '4 stars' }).click();
  await form.getByPlaceholder('Add Rating Review').fill('Hose came quickly.');
  await form.getByRole('button', { name: 'SEND RATING' }).click();
  await answerAlert(page, 'success', 'Thank you for your rating.', 'Ok');
  // A sent rating leads back to the profile, unlike a product review, which ends on Home.
  await expect(profile.getByText('Sam Sellers')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'View Rating' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Rating', exact: true })).toHaveCount(0);
});

test('a report is sent once; the second for the same product is refused and kept', async ({
  page,
  request,
}) => {
  const id = await productId(request, 'Summer Dress');
  const member = await signUp(request);
  // The rounds share one member and one product, so their order matters: the first must succeed
  // for the second to be refused.
  for (const [title, message, button] of [
    ['success', 'Thank you. Your report has been sent.', 'Ok'],
    ['Warning', 'You have already reported this product.', 'OK'],
  ]) {
    await openAs(page, member, productLink(id));
    await detail(page).getByRole('button', { name: 'REPORT' }).click();
    const report = page.getByTestId('screen-Report');
    await report.getByPlaceholder('Add Report').fill('The photos show another dress.');
    await report.getByRole('button', { name: 'SEND REPORT' }).click();
    await answerAlert(page, title, message, button);
    // Success leaves the form for Home. A refusal keeps the form open with the text still in it,
    // so nothing typed is lost.
    if (title === 'success') await expect(home(page)).toBeVisible();
    else
      await expect(report.getByPlaceholder('Add Report')).toHaveValue(
        'The photos show another dress.',
      );
  }
});
