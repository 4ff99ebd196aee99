/*
 * Creates auctions and bidders through the server's API, then drives the product, Bidding, My Bids
 * and bid history screens as one of those people. A typical test makes an auction, opens its link
 * with a stored session, goes on to Bidding, enters an amount and answers the alert that follows.
 * Bids by other people go straight to the API, so one page is enough for a contest between several
 * bidders.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, signIn, signUp, type Member } from './support/backend';
import { answerAlert, newAuction, openAs, productLink, uniqueTitle } from './support/session';

// Bidding, the bid history and the buyer's bids, each test on auctions of its own.

const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };

/**
 * Takes the price as decimal text, such as '12.05', whereas newAuction takes cents. Checking the
 * status makes a refused bid fail here and not later as a puzzling amount on a screen.
 */
async function bidByApi(request: APIRequestContext, member: Member, id: number, price: string) {
  const reply = await request.post('/v1/product/add-bid', {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
    multipart: { product_id: String(id), price },
  });
  expect((await reply.json()).status).toBe(true);
}

const detail = (page: Page) => page.getByTestId('screen-ProductDetail');
const bidding = (page: Page) => page.getByTestId('screen-Bidding');

/**
 * Waits for the title on both screens, so that a following bid cannot be typed before Bidding
 * shows the right auction.
 */
async function startBidding(page: Page, title: string) {
  await expect(detail(page).getByText(title, { exact: true })).toBeVisible();
  await detail(page).getByRole('button', { name: 'START BIDDING' }).click();
  await expect(bidding(page).getByText(title)).toBeVisible();
}

/**
 * Returns right after the tap. The caller has to answer the alert, whether the bid was taken or
 * refused.
 */
async function bid(page: Page, amount: string) {
  await bidding(page).getByTestId('bid-amount').fill(amount);
  await bidding(page).getByRole('button', { name: 'Bid', exact: true }).click();
}

test('a bid refused, then placed; My Bids shows the exact amounts on both tabs', async ({
  page,
  request,
}) => {
  const lamp = uniqueTitle('Brass lamp');
  const vase = uniqueTitle('Glass vase');
  // Starting prices are in cents: 5000 shows as 50.00 on the Bidding screen.
  const lampId = await newAuction(request, lamp, 5000);
  const vaseId = await newAuction(request, vase, 1000);
  const buyer = await signUp(request);
  await bidByApi(request, buyer, vaseId, '12.05');
  // The vase must get its bid before it is ended, since it is meant to turn up among the buyer's
  // expired bids.
  await control(request, 'auctions/end', { product_id: vaseId });

  await openAs(page, buyer, productLink(lampId));
  await startBidding(page, lamp);
  await expect(bidding(page).getByText('Last Bid: 50.00')).toBeVisible();
  // One cent below the starting price. The refusal must also leave the typed amount in the field
  // for correction.
  await bid(page, '49.99');
  await answerAlert(page, 'Warning', 'Your bid must be at least $50.00.');
  await expect(bidding(page).getByTestId('bid-amount')).toHaveValue('49.99');
  await bid(page, '50.10');
  await answerAlert(page, 'success', 'Your bid has been placed.');

  const myBids = page.getByTestId('screen-MyBids');
  await expect(myBids).toBeVisible();
  const row = (title: string) => myBids.getByTestId('my-bid').filter({ hasText: title });
  await expect(myBids.getByText(lamp)).toBeVisible();
  // While the buyer leads, their own bid and the current one are the same amount.
  await expect(row(lamp)).toContainText('My bid:$50.10');
  await expect(row(lamp)).toContainText('Ongoing:$50.10');

  // Someone else outbids; the tab shows it at its next load.
  await bidByApi(request, await signUp(request), lampId, '61.10');
  // Going to the other tab and back gives the on-going list a fresh load, after which the two
  // amounts differ: 61.10 leads, 50.10 is the buyer's own.
  await myBids.getByRole('tab', { name: 'Expired bids' }).click();
  await expect(myBids.getByText(vase)).toBeVisible();
  await expect(row(vase)).toContainText('My bid:$12.05');
  await expect(myBids.getByText(lamp)).toHaveCount(0);
  await myBids.getByRole('tab', { name: 'On-going bids' }).click();
  await expect(row(lamp)).toContainText('Ongoing:$61.10');
  await expect(row(lamp)).toContainText('My bid:$50.10');
});

test('a guest and the auction’s own seller reach Bidding; the server refuses both', async ({
  page,
  request,
}) => {
  const title = uniqueTitle('Oak stool');
  const id = await newAuction(request, title, 2000);

  await openAs(page, 'guest', productLink(id));
  await startBidding(page, title);
  // 25 is above the $20.00 start, so the refusal concerns who is bidding and not the amount.
  await bid(page, '25');
  await answerAlert(page, 'Warning', 'Please sign in to your account to do this.');
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);

  // The second openAs replaces the guest's session in the same page.
  await openAs(page, await signIn(request, SELLER), productLink(id));
  await startBidding(page, title);
  await bid(page, '25');
  await answerAlert(page, 'Warning', 'You cannot bid on your own auction.');
  // Asks the server itself, to show that neither refused attempt was recorded.
  const history = await request.get(`/v1/product/bid-history?product_id=${id}&`);
  expect((await history.json()).data.bidding.bids).toBe(0);
});

test('the bid history shows the summary and the bids, highest first', async ({ page, request }) => {
  const title = uniqueTitle('Tin robot');
  const id = await newAuction(request, title, 2000);
  const [ann, ben] = [await signUp(request), await signUp(request)];
  // A first bid equal to the starting price is accepted; the next one has to be placed after it
  // and is higher.
  await bidByApi(request, ann, id, '20');
  await bidByApi(request, ben, id, '21.50');

  await openAs(page, ann, productLink(id));
  await expect(detail(page).getByText(title, { exact: true })).toBeVisible();
  await detail(page).getByRole('button', { name: 'BID HISTORY' }).click();
  const history = page.getByTestId('screen-BidHistory');
  await expect(history.getByText('Recent bids list')).toBeVisible();
  // The label and its number are separate texts, so the check reads the label's parent element.
  await expect(history.getByText('Bids:').locator('..')).toContainText('2');
  await expect(history.getByText('Bidders:').locator('..')).toContainText('2');
  await expect(history.getByTestId('bid-row')).toHaveCount(2);
  await expect(history.getByTestId('bid-row').first()).toContainText('$21.50');
  await expect(history.getByTestId('bid-row').last()).toContainText('$20.00');
});
