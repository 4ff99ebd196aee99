/*
 * Plays chat and notifications end to end between two members, from the backend's data to what
 * each browser shows. conversation makes the members and their chat, signedIn gives a member a
 * page, and openChat walks that page to the chat; a test then sends on one side and looks for the
 * result on the other. Backend state such as older messages, notifications and a refused
 * acknowledgement is set through control. Whether a member's page is open, online or on Home when
 * a message is sent decides which path is tested, so the order of the steps matters.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import { control, signUp, type Member } from './support/backend';
import { storeRecord } from './support/storage';

// Buyer and seller each in a browser context of their own, talking through the stand-in.

async function signedIn(browser: Browser, member: Member): Promise<Page> {
  // A context has its own storage and network state, so two sign-ins do not overwrite each other
  // and one side can go offline alone.
  const context = await browser.newContext();
  const page = await context.newPage();
  const { access_token: accessToken, ...userData } = member;
  await storeRecord(page, { auth: { accessToken, userData }, language: { languageData: 'en' } });
  await page.goto('/');
  // openChat starts from a button on Home, so the page is handed over once Home is there.
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  return page;
}

/**
 * Signs up two new members at each call, so tests do not share chats. The title carries the
 * buyer's id, for example "Lamp 42" for id 42, which lets a test tell this row from another.
 */
async function conversation(request: APIRequestContext) {
  const buyer = await signUp(request);
  const seller = await signUp(request);
  const { data } = await control(request, 'chat/conversation', {
    buyer_id: buyer.id,
    seller_id: seller.id,
    title: `Lamp ${buyer.id}`,
  });
  return { buyer, seller, cid: (data as { id: number }).id };
}

/** From Home through "Messages" into the first conversation. */
async function openChat(page: Page) {
  await page.getByRole('button', { name: 'chat', exact: true }).first().click();
  const list = page.getByTestId('screen-MyChat');
  // The same name is looked for whether the buyer or the seller opens the list, so it does not
  // tell members apart; first() simply takes the top row.
  await expect(list.getByRole('button', { name: 'Pia Push' }).first()).toBeVisible();
  await list.getByRole('button', { name: 'Pia Push' }).first().click();
  await expect(page.getByTestId('screen-ChatwithSeller')).toBeVisible();
  return page.getByTestId('screen-ChatwithSeller');
}

/**
 * Replaces whatever the field holds in one step and sends nothing; the caller presses send or
 * Enter.
 */
async function type(page: Page, text: string) {
  await page.getByPlaceholder('Enter your chat').fill(text);
}

test.describe('messaging', () => {
  test('texts arrive as typed, a double press sends once, and a photo reaches the other side', async ({
    browser,
    request,
  }) => {
    const { buyer, seller } = await conversation(request);
    const buyerPage = await signedIn(browser, buyer);
    const sellerPage = await signedIn(browser, seller);
    const errors: string[] = [];
    // Both pages report into one array, and listening starts after sign-in, so console errors from
    // start-up are not counted.
    for (const page of [buyerPage, sellerPage]) {
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
    }
    const buyerChat = await openChat(buyerPage);
    const sellerChat = await openChat(sellerPage);

    // The tags and the ampersand must arrive as plain characters. Treated as HTML, the tags would
    // vanish from the text and the exact match would find nothing.
    const typed = 'Is it <b>still</b> here & working?';
    await type(buyerPage, typed);
    const send = buyerChat.getByRole('button', { name: 'send', exact: true });
    await send.dblclick();
    // A double press that sent twice would give two matches. The seller's side shows what really
    // went through the backend, the buyer's side what was drawn locally.
    await expect(sellerChat.getByText(typed, { exact: true })).toHaveCount(1);
    await expect(buyerChat.getByText(typed, { exact: true })).toHaveCount(1);
    await expect(buyerPage.getByPlaceholder('Enter your chat')).toHaveValue('');

    await type(sellerPage, 'Yes, it works.');
    await sellerChat.getByRole('button', { name: 'send', exact: true }).click();
    await expect(buyerChat.getByText('Yes, it works.', { exact: true })).toBeVisible();

    // The wait is started before the click and awaited later; started after it, the chooser's
    // event could be missed.
    const chooser = buyerPage.waitForEvent('filechooser');
    await buyerChat.getByRole('button', { name: 'paperclip' }).click();
    await buyerPage.getByText('Open Gallery').click();
    const picture = fs.readFileSync(
      path.join(__dirname, '..', 'app', 'assets', 'images', 'user.png'),
    );
    // The page sees the name and type given here, not those of the file on disk.
    await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: picture });
    await expect(sellerChat.getByLabel('photo')).toHaveCount(1);
    await expect(buyerChat.getByLabel('photo')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('in the browser Enter sends and Shift+Enter starts a new line', async ({
    browser,
    request,
  }) => {
    const { buyer, seller } = await conversation(request);
    const buyerPage = await signedIn(browser, buyer);
    const sellerPage = await signedIn(browser, seller);
    const buyerChat = await openChat(buyerPage);
    const sellerChat = await openChat(sellerPage);

    const field = buyerPage.getByPlaceholder('Enter your chat');
    // Real key presses add to what the field holds, whereas fill would replace the first line when
    // the second is typed.
    await field.pressSequentially('two lines');
    await field.press('Shift+Enter');
    await field.pressSequentially('in one message');
    await expect(field).toHaveValue('two lines\nin one message');
    await field.press('Enter');
    // The pattern accepts a line break or a space between the two parts, while ^ and $ rule out
    // any further text in the same element.
    await expect(sellerChat.getByText(/^two lines\s+in one message$/)).toHaveCount(1);
    await expect(field).toHaveValue('');
    // An empty field sends nothing.
    await field.press('Enter');
    await expect(buyerChat.getByText(/^two lines\s+in one message$/)).toHaveCount(1);
  });

  test('a lost acknowledgement shows the retry; offline then online catches up', async ({
    browser,
    request,
  }) => {
    const { buyer, seller } = await conversation(request);
    const buyerPage = await signedIn(browser, buyer);
    const sellerPage = await signedIn(browser, seller);
    const buyerChat = await openChat(buyerPage);
    const sellerChat = await openChat(sellerPage);

    // Set once both chats are open and just before the send. The user_id ties the fault to the
    // buyer, and the retry below is expected to go through without another control call.
    await control(request, 'socket/ack-fault', {
      event: 'sendMessage',
      mode: 'refuse',
      user_id: buyer.id,
    });
    await type(buyerPage, 'first try');
    await buyerChat.getByRole('button', { name: 'send', exact: true }).click();
    const retry = buyerChat.getByRole('button', { name: 'Not sent. Tap to retry.' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toHaveCount(0);
    // Exactly one copy may reach the seller, so the refused attempt and the retry must not both
    // show up as messages.
    await expect(sellerChat.getByText('first try', { exact: true })).toHaveCount(1);

    // This cuts off the seller's context alone; the buyer stays online and can go on sending.
    await sellerPage.context().setOffline(true);
    await expect(sellerPage.getByTestId('no-internet')).toBeVisible();
    // Long enough for the chat connection to drop: what comes now reaches no socket of the seller.
    await sellerPage.waitForTimeout(3000);
    await type(buyerPage, 'while you were away');
    await buyerChat.getByRole('button', { name: 'send', exact: true }).click();
    await expect(buyerChat.getByText('while you were away', { exact: true })).toBeVisible();
    await sellerPage.context().setOffline(false);
    await expect(sellerPage.getByTestId('no-internet')).toHaveCount(0);
    // Catching up needs the seller's connection to come back first, so this check gets more time
    // than the others.
    await expect(sellerChat.getByText('while you were away', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
  });

  test('a message while on Home lights the chat badge and puts its row first', async ({
    browser,
    request,
  }) => {
    const { buyer, seller, cid } = await conversation(request);
    // An older conversation of the buyer with another seller, to be overtaken.
    const other = await signUp(request);
    const older = await control(request, 'chat/conversation', {
      buyer_id: buyer.id,
      seller_id: other.id,
      title: 'Older item',
    });
    // This gives the older conversation a message of its own, so the Lamp row has to move past it
    // when the fresh answer comes.
    await control(request, 'chat/messages', {
      conversation_id: (older.data as { id: number }).id,
      count: 1,
      text: 'Old news',
    });
    const buyerPage = await signedIn(browser, buyer);
    const sellerPage = await signedIn(browser, seller);
    const sellerChat = await openChat(sellerPage);
    await type(sellerPage, 'A fresh answer');
    await sellerChat.getByRole('button', { name: 'send', exact: true }).click();

    const chatButton = buyerPage.getByRole('button', { name: 'chat', exact: true }).first();
    // The buyer's page has not been reloaded or left Home since sign-in, so the badge has to
    // appear by itself.
    await expect(chatButton).toContainText('1');
    await chatButton.click();
    const rows = buyerPage.getByTestId('screen-MyChat').getByRole('button', { name: 'Pia Push' });
    // Both rows match "Pia Push", so the title with the buyer's id is what shows which
    // conversation is on top.
    await expect(rows.first()).toContainText(`Lamp ${buyer.id}`);
    await expect(rows.first()).toContainText('A fresh answer');
    await expect(rows.first().getByTestId('chat-unread')).toHaveText('1');
    expect(cid).toBeGreaterThan(0);
  });

  test('a message to a signed-out buyer becomes "New message"; notifications delete one and all', async ({
    browser,
    request,
  }) => {
    const { buyer, seller } = await conversation(request);
    // A count of 2 gives "Bid result 1" and "Bid result 2", the titles checked below.
    await control(request, 'notifications', { user_id: buyer.id, count: 2, title: 'Bid result' });
    const sellerPage = await signedIn(browser, seller);
    const sellerChat = await openChat(sellerPage);
    // The buyer has no page open yet, so the message cannot land in a live chat and has to turn up
    // later as a notification.
    await type(sellerPage, 'Are you there?');
    await sellerChat.getByRole('button', { name: 'send', exact: true }).click();
    await expect(sellerChat.getByText('Are you there?', { exact: true })).toBeVisible();

    const buyerPage = await signedIn(browser, buyer);
    await buyerPage.getByRole('button', { name: 'notification', exact: true }).first().click();
    const screen = buyerPage.getByTestId('screen-Notifications');
    await expect(screen.getByText('New message', { exact: true })).toBeVisible();
    await expect(screen.getByText('Pia Push: Are you there?')).toBeVisible();
    await expect(screen.getByText('Bid result 2', { exact: true })).toBeVisible();

    // Delete one: the question, then the list without it.
    await screen.getByRole('button', { name: 'delete' }).nth(1).click();
    await expect(buyerPage.getByText('Are you sure want to delete?')).toBeVisible();
    await buyerPage.getByRole('button', { name: 'Okay' }).click();
    // nth(1) counts from zero. With the rows in the order New message, Bid result 2, Bid result 1,
    // the second delete button belongs to "Bid result 2", and the other two must stay.
    await expect(screen.getByText('Bid result 2', { exact: true })).toHaveCount(0);
    await expect(screen.getByText('Bid result 1', { exact: true })).toBeVisible();
    await expect(screen.getByText('New message', { exact: true })).toBeVisible();

    // Delete all from the header: the screen closes; coming back shows none.
    await screen.getByRole('button', { name: 'bin' }).click();
    await expect(buyerPage.getByText('Are you sure want to Delete All?')).toBeVisible();
    await buyerPage.getByRole('button', { name: 'Okay' }).click();
    await expect(buyerPage.getByTestId('screen-Home')).toBeVisible();
    await buyerPage.getByRole('button', { name: 'notification', exact: true }).first().click();
    await expect(
      buyerPage.getByTestId('screen-Notifications').getByText('No Data found'),
    ).toBeVisible();
  });
});
