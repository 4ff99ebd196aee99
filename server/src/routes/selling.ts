/*
 * Checks, stores, changes, deletes and lists a member's own products. Create and update run the
 * form through checkForm, which gives either a refusal text or cleaned values with picture bytes;
 * saveWithPictures then writes the files first and the rows in one transaction. In these steps a
 * plain string result means a refusal, so callers branch on typeof before going on. Create adds
 * the plan check and a fingerprint that recognises a resent submission. Update and delete start
 * from ownProduct, so they act only on a row found for the signed-in member.
 */
import crypto from 'node:crypto';
import sanitizeHtml from 'sanitize-html';
import { pageOf } from '../lists';
import {
  auctionPage,
  countImages,
  countProducts,
  deleteProduct,
  fixedPricePage,
  hasBids,
  hasOrders,
  insertProduct,
  ownProduct,
  planState,
  recordSubmission,
  repeatedSubmission,
  sellerProduct,
  updateProduct,
  type ProductValues,
  type SellerProductRow,
} from '../db/selling';
import { imageFileInUse } from '../db/product';
import { MAX_BID_CENTS } from '../db/bids';
import { centsOf, money } from '../records';
import { sniffPicture, type Uploads } from '../files';
import { endpoints } from '../../../app/config/endpoints';
import { TEXT_TAGS } from '../../../app/config/richText';
import type { Db } from '../db';
import { fail, ok, pageParam } from '../http';
import type { Params } from '../params';
import type { Envelope, MemberCtx, RouteDef } from '../types';

// The seller's side of the product group: listing, changing and deleting own products, and the
// plan check that comes before a new listing.

/** Pictures one product may hold. */
export const MAX_PRODUCT_PICTURES = 8;
/** The cleaned description's length, markup included: it travels with every product record. */
export const MAX_DESCRIPTION_LENGTH = 20_000;
/**
 * How long an identical create from the same seller counts as the same submission sent again
 * (a browser resends a POST whose connection dropped, after uploading its pictures once more).
 */
export const REPEAT_WINDOW_SECONDS = 10 * 60;
/**
 * Shared by update and delete, and given both for a missing id and for an id that ownProduct does
 * not find for this member.
 */
const NOT_FOUND = 'This product was not found among your products.';

/** "19.9" → 1990, from the trimmed text itself (no floating point); undefined when it is no amount. */
export function amountCents(text: string | undefined): number | undefined {
  return centsOf(text?.trim());
}

/** The description with text markup only: no script, style, handler, media or odd link. */
export function cleanDescription(html: string): string {
  // Only href on a link survives, and its scheme must be http or https; "//host" forms are dropped
  // too. In discard mode a tag outside the list goes but its inner text stays, except for script
  // and style, whose content goes with them.
  return sanitizeHtml(html, {
    allowedTags: [...TEXT_TAGS],
    allowedAttributes: { a: ['href'] },
    allowedSchemes: ['http', 'https'],
    allowedSchemesAppliedToAttributes: ['href'],
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
  });
}

/**
 * Strips the tags and then the blanks, so markup around nothing counts as empty: "<p>&nbsp; </p>"
 * ends as "" and gives false.
 */
function showsText(html: string): boolean {
  const text = sanitizeHtml(html, { allowedTags: [], allowedAttributes: {} });
  return text.replace(/&nbsp;|[\s\u00a0]/g, '') !== '';
}

/** A flag sent as 1 or 0; absent counts as 0. */
function flag(fields: Params, name: string): 0 | 1 | undefined {
  // Undefined is the third outcome, for any other text such as "yes"; checkForm turns it into a
  // refusal instead of guessing a value.
  const value = fields.text(name)?.trim();
  if (value === undefined || value === '0') return 0;
  return value === '1' ? 1 : undefined;
}

/** The numbered fields `prefix[0]`, `prefix[1]`, … in index order. */
function indexed<T>(entries: Iterable<[string, T]>, prefix: string): [number, T][] {
  const found: [number, T][] = [];
  // The brackets of the prefix are escaped so they match literally. With the prefix
  // Product[image], the key "Product[image][2]" gives index 2, while "Product[image][]" and an
  // index of four digits do not match.
  const pattern = new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}\\[(\\d{1,3})\\]$`);
  for (const [key, value] of entries) {
    const match = pattern.exec(key);
    if (match) found.push([Number(match[1]), value]);
  }
  // Sorted as numbers, so [10] comes after [2]. Gaps in the numbering are fine, because callers
  // use only the order.
  return found.sort((a, b) => a[0] - b[0]);
}

/**
 * What a passed check hands to the write: values for the product row, and picture bytes in index
 * order that are not on disk yet.
 */
interface CheckedForm {
  values: ProductValues;
  pictures: Buffer[];
}

/**
 * Every check of a save, before anything is written. `current` is the product being changed
 * (absent for a new one).
 */
function checkForm(db: Db, ctx: MemberCtx, current?: SellerProductRow): CheckedForm | string {
  // The checks run top to bottom and the first failure returns its text, so the member sees one
  // problem at a time. Later checks rely on earlier ones: the sub categories need the main
  // category, and the bid check needs the computed price and period.
  const { fields, files } = ctx.form;

  const title = fields.trimmed('Product[title]');
  if (!title || title.length > 100) return 'Please enter a product name of 1 to 100 characters.';
  // Cleaning comes first, so the text check and the length limit judge the version that is stored
  // and not the one that was sent.
  const description = cleanDescription(fields.text('Product[description]') ?? '');
  if (!showsText(description)) return 'Please enter product description';
  if (description.length > MAX_DESCRIPTION_LENGTH) {
    return 'The description can be 20,000 characters at most, formatting included.';
  }
  const short = fields.trimmed('Product[short_description]');
  if (!short || short.length > 70) {
    return 'Please enter a short description of 1 to 70 characters.';
  }

  // Only a category without a parent of its own counts as a main category. An absent id skips the
  // query and ends in the same refusal.
  const parentId = fields.id('Product[parent_id]');
  const parent =
    parentId === undefined
      ? undefined
      : db.prepare('SELECT id FROM categories WHERE id = ? AND parent_id IS NULL').get(parentId);
  if (!parent) return 'Please select a main category.';
  // The ids stay text here and the Set removes repeats after trimming: "4", "4 " and "7" become
  // "4" and "7". They are compared with the row ids as text, so "04" matches no child.
  const subIds = [
    ...new Set(
      indexed(Object.entries(fields.values), 'Product[sub_category_id]').map(([, v]) => v.trim()),
    ),
  ];
  // Needed before the membership check below, since every() is true for an empty list.
  if (subIds.length === 0) return 'Please select at least one sub category.';
  const children = new Set(
    (
      db.prepare('SELECT id FROM categories WHERE parent_id = ?').all(parentId) as { id: number }[]
    ).map((row) => String(row.id)),
  );
  if (!subIds.every((id) => children.has(id))) {
    return 'Every sub category must belong to the chosen category.';
  }

  const typeId = fields.id('Product[product_type_id]');
  const known =
    typeId !== undefined && db.prepare('SELECT 1 FROM product_types WHERE id = ?').get(typeId);
  if (!known) return 'Please select a known product condition.';

  const isAuction = flag(fields, 'Product[is_auction]');
  const isReturn = flag(fields, 'Product[is_return]');
  const isRefund = flag(fields, 'Product[is_refund]');
  const isDelivery = flag(fields, 'Product[is_delivery]');
  // One undefined among the four is enough to refuse. Past this line each flag is 0 or 1, which
  // the "!" marks in the returned values rely on; those on parentId and typeId rest on the two
  // refusals above.
  if ([isAuction, isReturn, isRefund, isDelivery].includes(undefined)) {
    return 'The product flags must be 0 or 1.';
  }

  let priceCents: number;
  let qty: number;
  let period = '';
  let days = 0;
  // Both kinds share price_cents: it holds the start bid of an auction and the price of anything
  // else. A fixed-price product keeps the empty period and 0 days set above.
  if (isAuction) {
    const bid = amountCents(fields.text('Product[min_start_bid]'));
    if (bid === undefined || bid <= 0) {
      return 'Please enter a minimum bid above 0, with two decimals at most.';
    }
    if (bid > MAX_BID_CENTS) return `The minimum bid can be $${money(MAX_BID_CENTS)} at most.`;
    // The period sent is only a key; its stored value and its days come from the table row, so a
    // client cannot choose its own length.
    const value = fields.trimmed('Product[auction_period]');
    const found =
      value === undefined
        ? undefined
        : (db.prepare('SELECT value, days FROM auction_periods WHERE value = ?').get(value) as
            { value: string; days: number } | undefined);
    if (!found) return 'Please select one of the auction periods.';
    priceCents = bid;
    // An auction sells a single piece; the price and qty fields are not read for it.
    qty = 1;
    period = found.value;
    days = found.days;
  } else {
    const price = amountCents(fields.text('Product[price]'));
    if (price === undefined || price <= 0) {
      return 'Please enter a price above 0, with two decimals at most.';
    }
    // A missing stock field counts as 0. The pattern turns away signs, decimals and more than five
    // digits before Number runs, so "007" gives 7 and "-1" is refused.
    const stock = fields.text('Product[qty]')?.trim() ?? '0';
    if (!/^\d{1,5}$/.test(stock))
      return 'Please enter the stock as a whole number from 0 to 99999.';
    priceCents = price;
    qty = Number(stock);
  }

  // The delivery flag is not stored itself; it decides whether the charge is read. Without the
  // flag a sent charge is ignored and 0 is kept; with the flag, an absent charge also means 0, but
  // an unreadable one is refused.
  let deliveryCents = 0;
  if (isDelivery) {
    const text = fields.text('Product[delivery_charge]');
    const charge = text === undefined ? 0 : amountCents(text);
    if (charge === undefined) {
      return 'Please enter the delivery price as an amount, with two decimals at most.';
    }
    deliveryCents = charge;
  }

  // Bidders have relied on these three terms, so they must come back unchanged once a bid exists.
  // With a stored start bid of 500 cents, a form that gives 500 passes and one that gives 600 is
  // refused; title, texts and pictures can still change.
  if (current && hasBids(db, current.id)) {
    const changed =
      current.is_auction !== isAuction ||
      current.price_cents !== priceCents ||
      current.auction_period !== period;
    if (changed) {
      return 'This auction has bids: its kind, start bid and period can no longer change.';
    }
  }

  const pictures: Buffer[] = [];
  // A file under any other field name refuses the whole form; otherwise the loop below would skip
  // it silently and the member would miss a picture.
  for (const [field, file] of files) {
    if (indexed([[field, file]], 'Product[image]').length === 0) {
      return 'Pictures are sent as Product[image][0], Product[image][1] and so on.';
    }
  }
  for (const [, file] of indexed(files, 'Product[image]')) {
    // The bytes decide whether it is a picture; the file name serves only the message.
    if (!sniffPicture(file.data)) return `${file.filename || 'A file'} is not a picture.`;
    pictures.push(file.data);
  }
  // New pictures are added to those already held: with 6 held, 2 more make 8 and pass, while 3
  // more make 9 and are refused.
  const held = current ? countImages(db, current.id) : 0;
  if (held + pictures.length > MAX_PRODUCT_PICTURES) {
    return `A product holds ${MAX_PRODUCT_PICTURES} pictures at most.`;
  }

  return {
    values: {
      title,
      description,
      short_description: short,
      category_id: parentId!,
      sub_category_ids: subIds.map(Number),
      product_type_id: typeId!,
      price_cents: priceCents,
      qty,
      is_auction: isAuction!,
      auction_period: period,
      auction_days: days,
      is_return: isReturn!,
      is_refund: isRefund!,
      delivery_charge_cents: deliveryCents,
    },
    pictures,
  };
}

/**
 * Writes the pictures, then the rows (`write` runs one transaction). A refusal from inside the
 * transaction (a text) or a failure leaves no file behind.
 */
function saveWithPictures<T>(
  uploads: Uploads,
  pictures: Buffer[],
  write: (files: string[]) => T | string,
): T | string {
  // Filled as each picture is saved, so when the third one fails the clean-up still knows the
  // first two.
  const files: string[] = [];
  const removeFiles = () => {
    for (const name of files) uploads.remove(name);
  };
  try {
    for (const data of pictures) {
      const name = uploads.savePicture(data);
      // checkForm has sniffed these bytes already, so this is not an expected refusal. Throwing
      // leads to the catch below, which removes the files saved so far.
      if (!name) throw new Error('not a picture');
      files.push(name);
    }
    const result = write(files);
    // A string is read as a refusal, so T itself must not be a text type. The callers return their
    // refusals before the first row is written, because returning, unlike throwing, does not undo
    // a transaction.
    if (typeof result === 'string') removeFiles();
    return result;
  } catch (error) {
    removeFiles();
    throw error;
  }
}

/**
 * Why the member may not list a new product at `at` (milliseconds, the unit of
 * `plan_expires_at`), or undefined when the plan allows it.
 */
export function planRefusal(db: Db, userId: number, at: number): string | undefined {
  // Three gates in order: a plan chosen, a plan still running, and room under its limit. The text
  // of the first one that fails is returned.
  const plan = planState(db, userId);
  if (!plan.active_plan_id) {
    return 'You have no subscription plan yet. Choose a plan to list your products.';
  }
  // An expiry equal to the given moment already counts as ended.
  if (!plan.plan_expires_at || plan.plan_expires_at <= at) {
    return 'Your subscription plan has ended. Renew it to list new products.';
  }
  // A null limit means no cap. With a limit of 10, a member holding 9 products may add one, and a
  // member holding 10 is refused.
  if (plan.product_limit !== null && countProducts(db, userId) >= plan.product_limit) {
    return `Your ${plan.plan_title ?? ''} plan allows ${plan.product_limit} products. Choose a larger plan to list more.`;
  }
  return undefined;
}

/** The fields and picture bytes of a create, hashed: equal for a submission sent again. */
function submissionFingerprint(checked: CheckedForm): string {
  // The JSON is comparable because checkForm builds the values with their keys in the same order
  // each time. Each picture goes in as its own fixed-length digest, so bytes cannot shift from one
  // picture to the next unnoticed; a different picture order gives a different fingerprint.
  const hash = crypto.createHash('sha256').update(JSON.stringify(checked.values));
  for (const picture of checked.pictures) {
    hash.update(crypto.createHash('sha256').update(picture).digest());
  }
  return hash.digest('hex');
}

function addProductHandler(ctx: MemberCtx): Envelope {
  const { db } = ctx.app;
  const checked = checkForm(db, ctx);
  if (typeof checked === 'string') return fail(checked);
  const fingerprint = submissionFingerprint(checked);
  // The clock counts seconds. One reading serves the repeat window, the record of the submission
  // and, times 1000, the plan check.
  const at = ctx.app.clock.now();
  // Run twice: before any file is written, and again inside the transaction. At second 10000 it
  // looks back to 9400.
  const repeated = () =>
    repeatedSubmission(db, ctx.user.id, fingerprint, at - REPEAT_WINDOW_SECONDS);
  // The same submission again (a resent POST, a second press) answers with the product it made.
  const earlier = repeated();
  // A found earlier id skips the save altogether, so a resent create writes no files and does not
  // meet the plan limit again.
  const id =
    earlier ??
    saveWithPictures(ctx.app.uploads, checked.pictures, (files) =>
      db.transaction(() => {
        // Catches a twin that was stored after the first lookup. The returned text also makes
        // saveWithPictures remove the files just written.
        if (repeated() !== undefined) return 'This product has just been created.';
        // The plan is checked with the write, so two saves at once cannot pass its limit.
        const refusal = planRefusal(db, ctx.user.id, at * 1000);
        if (refusal) return refusal;
        const made = insertProduct(db, ctx.user.id, checked.values, files);
        // Recorded in the same transaction as the product, so a fingerprint exists only together
        // with the product it points to.
        recordSubmission(db, made, ctx.user.id, fingerprint, at);
        return made;
      })(),
    );
  if (typeof id === 'string') {
    return fail(id);
  }
  const row = ownProduct(db, ctx.user.id, id)!;
  return ok(sellerProduct(db, ctx.base, row), 'Your product has been created.');
}

function updateProductHandler(ctx: MemberCtx): Envelope {
  const { db } = ctx.app;
  const id = ctx.query.id('id');
  const current = id === undefined ? undefined : ownProduct(db, ctx.user.id, id);
  if (!current) return fail(NOT_FOUND);
  const checked = checkForm(db, ctx, current);
  if (typeof checked === 'string') return fail(checked);
  // Here success is undefined and only a refusal is a text, so a plain truth test is enough
  // afterwards.
  const refusal = saveWithPictures(ctx.app.uploads, checked.pictures, (files) =>
    db.transaction(() => {
      // Checked again inside the write: a bid or a picture may have come in meanwhile.
      const again = checkForm(db, ctx, current);
      if (typeof again === 'string') return again;
      // The second check serves only as a verdict; the values written are those of the first,
      // which the saved pictures belong to.
      updateProduct(db, current, checked.values, files);
      return undefined;
    })(),
  );
  if (refusal) return fail(refusal);
  const row = ownProduct(db, ctx.user.id, current.id)!;
  return ok(sellerProduct(db, ctx.base, row), 'Your product has been updated.');
}

function deleteProductHandler(ctx: MemberCtx): Envelope {
  const { db, uploads } = ctx.app;
  const id = ctx.query.id('id');
  // The row checks and the delete share one transaction, so an order or a bid cannot slip in
  // between. The result is either a refusal text or the list of files to remove.
  const result = db.transaction((): string | string[] => {
    const current = id === undefined ? undefined : ownProduct(db, ctx.user.id, id);
    if (!current) return NOT_FOUND;
    if (hasOrders(db, current.id)) return 'This product has orders and cannot be deleted.';
    if (hasBids(db, current.id)) return 'This auction has bids and cannot be deleted.';
    // The rows must go before the filter runs, or this product's own use of a file could count as
    // a use.
    const files = deleteProduct(db, current.id);
    // A file can be shared by several products (the long test catalogue): keep it while used.
    return files.filter((file) => !imageFileInUse(db, file));
  })();
  if (typeof result === 'string') return fail(result);
  // Files go only after the rows are committed: a failed delete then leaves the product with its
  // pictures.
  for (const file of result) uploads.remove(file);
  return ok({}, 'Your product has been deleted.');
}

function myProductsHandler(ctx: MemberCtx): Envelope {
  const pageNo = pageParam(ctx.query);
  if (typeof pageNo === 'string') return fail(pageNo);
  // An absent type means instock. The comparison below also narrows the text to the two values
  // that fixedPricePage is called with.
  const type = ctx.query.text('type') ?? 'instock';
  if (type !== 'instock' && type !== 'outstock') return fail('type must be instock or outstock.');
  const { db } = ctx.app;
  const rows = fixedPricePage(db, ctx.user.id, type, pageNo);
  return ok(pageOf(rows.map((row) => sellerProduct(db, ctx.base, row))));
}

function myAuctionsHandler(ctx: MemberCtx): Envelope {
  const pageNo = pageParam(ctx.query);
  if (typeof pageNo === 'string') return fail(pageNo);
  // Works like the fixed-price list, with its own parameter name and on-going as the default.
  const type = ctx.query.text('auction_type') ?? 'on-going';
  if (type !== 'on-going' && type !== 'expired') {
    return fail('auction_type must be on-going or expired.');
  }
  const { db } = ctx.app;
  const rows = auctionPage(db, ctx.user.id, type, pageNo);
  return ok(pageOf(rows.map((row) => sellerProduct(db, ctx.base, row))));
}

function checkExpiredHandler(ctx: MemberCtx): Envelope {
  // Asks the same rule that create applies, so the app can warn before the form is filled in. The
  // answer can be outdated by the time of the save, which is why create checks again.
  const refusal = planRefusal(ctx.app.db, ctx.user.id, ctx.app.clock.now() * 1000);
  if (refusal) return fail(refusal, { data: { permission_to_create_product: false } });
  return ok({ permission_to_create_product: true }, 'You can list a new product.');
}

export const sellingRoutes: RouteDef[] = [
  {
    path: endpoints.createProduct,
    methods: ['POST'],
    access: 'member',
    handler: addProductHandler,
  },
  {
    path: endpoints.updateProduct,
    methods: ['POST'],
    access: 'member',
    handler: updateProductHandler,
  },
  {
    path: endpoints.deleteProduct,
    methods: ['GET', 'POST'],
    access: 'member',
    handler: deleteProductHandler,
  },
  {
    path: endpoints.myProduct,
    methods: ['GET'],
    access: 'member',
    handler: myProductsHandler,
  },
  {
    path: endpoints.auctionProducts,
    methods: ['GET'],
    access: 'member',
    handler: myAuctionsHandler,
  },
  {
    path: endpoints.checkUserExpired,
    methods: ['GET'],
    access: 'member',
    handler: checkExpiredHandler,
  },
];
