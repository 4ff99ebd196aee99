/*
 * Reads orders joined with their product, both parties and the buyer's rating, shapes them for
 * replies, and changes their status. Status changes go through moveOrder, which takes its rules
 * from the MOVES table. The order, stock and notification rows are written in one transaction, and
 * the returned notice lets the caller tell the other party afterwards. insertOrder stores new
 * orders, and addTestOrders builds batches on top of it. Amounts stay in cents until money formats
 * them.
 */
import crypto from 'node:crypto';
import type { Db } from './index';
import { now } from './index';
import { MAIN_FILE_SQL } from '../lists';
import { picture } from '../files';
import { displayDate, fullName, money } from '../records';

// Orders as their buyer and their seller see them, and the moves between their statuses.

/** Rows per page of the order lists. */
export const ORDER_PAGE_SIZE = 9;

/**
 * These strings are what orders.status holds, and they are compared as they are, so changing one
 * leaves stored rows outside the tabs and moves. The const assertion keeps the literals that
 * OrderStatus is built from.
 */
export const STATUS = {
  notShipped: 'Not Shipped',
  shipped: 'Shipped',
  delivered: 'Delivered',
  returned: 'Return',
  cancelByUser: 'Cancel by user',
  cancelBySeller: 'Cancel by Seller',
  refunded: 'Refund Success',
} as const;

export type OrderStatus = (typeof STATUS)[keyof typeof STATUS];
/**
 * Typed as plain strings so that includes accepts input not yet known to be a status, as in
 * addTestOrders.
 */
export const ORDER_STATUSES: readonly string[] = Object.values(STATUS);

/** The list tabs and the statuses each one holds. */
export const TAB_STATUSES: Record<string, readonly OrderStatus[]> = {
  processing: [STATUS.notShipped, STATUS.shipped],
  delivered: [STATUS.delivered, STATUS.returned],
  cancel: [STATUS.cancelByUser, STATUS.cancelBySeller, STATUS.refunded],
};

/**
 * A stored row: refunded is 0 or 1, and total_cents already covers the quantity and the delivery.
 */
export interface OrderRow {
  id: number;
  order_no: number;
  buyer_id: number;
  seller_id: number;
  product_id: number;
  cart_id: number | null;
  qty: number;
  price_cents: number;
  delivery_cents: number;
  total_cents: number;
  status: string;
  payment_method: string;
  refunded: number;
  shipping_address: string;
  created_at: number;
  updated_at: number;
}

/** An order with what its lists and its record show of the product, the parties and the review. */
interface OrderView extends OrderRow {
  title: string;
  is_return: number;
  main_file: string | null;
  seller_firstname: string;
  seller_lastname: string;
  seller_phone: string;
  seller_email: string;
  buyer_firstname: string;
  buyer_lastname: string;
  buyer_phone: string;
  buyer_email: string;
  /**
   * Null when the buyer has not rated the product. The rating belongs to the pair of product and
   * buyer, so two orders of one product by the same buyer show the same rating.
   */
  review_rating: number | null;
}

/**
 * The text ends after the last join so that each query can append its own WHERE clause on the
 * alias o. The inner joins drop an order whose product, seller or buyer row is gone, while the
 * left join keeps an order without a review.
 */
const VIEW_SQL = `
  SELECT o.*, p.title, p.is_return, ${MAIN_FILE_SQL} AS main_file,
         s.firstname AS seller_firstname, s.lastname AS seller_lastname,
         s.phone AS seller_phone, s.email AS seller_email,
         b.firstname AS buyer_firstname, b.lastname AS buyer_lastname,
         b.phone AS buyer_phone, b.email AS buyer_email,
         r.rating AS review_rating
    FROM orders o
    JOIN products p ON p.id = o.product_id
    JOIN users s ON s.id = o.seller_id
    JOIN users b ON b.id = o.buyer_id
    LEFT JOIN product_reviews r ON r.product_id = o.product_id AND r.user_id = o.buyer_id`;

/** Dates are kept in seconds; a value in milliseconds is read as such. */
function orderDate(stamp: number): string {
  // 1700000000 is below the limit and used as it is; 1700000000000 is above it and becomes
  // 1700000000.
  return displayDate(stamp > 1e11 ? Math.floor(stamp / 1000) : stamp);
}

/**
 * Returned and refunded orders count too, because MOVES reaches those statuses only by way of a
 * delivered one. The buyer can therefore still rate a product after sending it back.
 */
function wasDelivered(status: string): boolean {
  return status === STATUS.delivered || status === STATUS.returned || status === STATUS.refunded;
}

/** The buyer may ask for a return: delivered, and the product takes returns. */
function buyerDropdown(order: OrderView): string {
  return order.status === STATUS.delivered && order.is_return ? 'return' : '';
}

/** The seller has a refund to make: a return awaits it. */
function sellerDropdown(order: OrderView): string {
  return order.status === STATUS.returned ? 'refund' : '';
}

/**
 * The fields both lists share. Here order_id carries order_no, the number moveOrder looks orders
 * up by, while id is the row id.
 */
function rowBase(base: string, order: OrderView) {
  return {
    id: order.id,
    order_id: order.order_no,
    product_id: order.product_id,
    title: order.title,
    create_at: orderDate(order.created_at),
    qty: order.qty,
    order_status: order.status,
    payment_method: order.payment_method,
    main_image: picture(base, order.main_file ?? ''),
  };
}

/**
 * A rating of 0 stands for no review yet.
 */
export function purchaseRow(base: string, order: OrderView) {
  return {
    ...rowBase(base, order),
    sold_by: fullName({ firstname: order.seller_firstname, lastname: order.seller_lastname }),
    rating: order.review_rating ?? 0,
    dropdown_status: buyerDropdown(order),
  };
}

export function soldRow(base: string, order: OrderView) {
  return { ...rowBase(base, order), dropdown_status: sellerDropdown(order) };
}

/** The order record for one of its parties. */
export function orderRecord(base: string, order: OrderView, viewerId: number) {
  // A viewer who is not the buyer gets the seller's side, so this expects a viewer already known
  // to be one of the two parties.
  const asBuyer = order.buyer_id === viewerId;
  // The delivery charge gets a dollar sign in front when it is above zero and reads Free
  // otherwise. can_rate needs all three: the buyer is looking, the order was delivered at some
  // point, and there is no rating so far.
  return {
    id: order.id,
    order_id: order.order_no,
    product_id: order.product_id,
    delivery_method: 'Standard delivery',
    order_status: order.status,
    created_at: orderDate(order.created_at),
    main_image: picture(base, order.main_file ?? ''),
    title: order.title,
    qty: order.qty,
    price_: money(order.price_cents),
    seller_id: order.seller_id,
    seller_name: fullName({ firstname: order.seller_firstname, lastname: order.seller_lastname }),
    seller_contact_no: order.seller_phone,
    seller_email: order.seller_email,
    buyer_id: order.buyer_id,
    buyer_name: fullName({ firstname: order.buyer_firstname, lastname: order.buyer_lastname }),
    phone: order.buyer_phone,
    email: order.buyer_email,
    shipping_address: order.shipping_address,
    payment_method: order.payment_method,
    delivery_charge: order.delivery_cents > 0 ? `$${money(order.delivery_cents)}` : 'Free',
    total_price_: money(order.total_cents),
    rating: order.review_rating ?? 0,
    dropdown_status: asBuyer ? buyerDropdown(order) : sellerDropdown(order),
    can_rate: asBuyer && wasDelivered(order.status) && order.review_rating === null,
  };
}

/** One page of a party's orders in the tab's statuses, newest first (`size + 1` rows). */
export function orderPage(
  db: Db,
  party: 'buyer_id' | 'seller_id',
  userId: number,
  statuses: readonly string[],
  page: number,
  size = ORDER_PAGE_SIZE,
): OrderView[] {
  // Each status gets its own placeholder, so three statuses give three question marks and the
  // values are bound. Only party is spliced into the text, and its type limits it to two column
  // names. An empty list gives IN (), which SQLite accepts and which matches no row.
  const marks = statuses.map(() => '?').join(', ');
  // Page 2 at the default size runs LIMIT 10 OFFSET 9. The tenth row only shows that another page
  // follows, so the caller has to cut it off. The id keeps orders of the same second in a steady
  // order between pages.
  return db
    .prepare(
      `${VIEW_SQL} WHERE o.${party} = ? AND o.status IN (${marks})
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, ...statuses, size + 1, (page - 1) * size) as OrderView[];
}

export function orderById(db: Db, id: number): OrderView | undefined {
  return db.prepare(`${VIEW_SQL} WHERE o.id = ?`).get(id) as OrderView | undefined;
}

export function orderByNumber(db: Db, orderNo: number): OrderView | undefined {
  return db.prepare(`${VIEW_SQL} WHERE o.order_no = ?`).get(orderNo) as OrderView | undefined;
}

/** A fresh six-digit order number; ids stay far below it, so the two never meet. */
export function newOrderNumber(db: Db): number {
  const taken = db.prepare('SELECT 1 FROM orders WHERE order_no = ?');
  for (;;) {
    // The upper bound is exclusive, so candidates run from 100000 to 999999; a taken one is drawn
    // again.
    const candidate = crypto.randomInt(100000, 1000000);
    if (!taken.get(candidate)) return candidate;
  }
}

/**
 * The price is per piece, the delivery for the whole order. When left out, status becomes Not
 * Shipped, cartId null and createdAt the current time in seconds.
 */
export interface NewOrder {
  buyerId: number;
  sellerId: number;
  productId: number;
  qty: number;
  priceCents: number;
  deliveryCents: number;
  status?: string;
  paymentMethod: string;
  shippingAddress: string;
  cartId?: number | null;
  createdAt?: number;
}

/** Stores one order line; the total is counted here from the unit price and the delivery. */
export function insertOrder(db: Db, order: NewOrder): OrderRow {
  const at = order.createdAt ?? now();
  // Delivery is added once, not per piece: two pieces at 1999 with 350 for delivery make 4348.
  const total = order.priceCents * order.qty + order.deliveryCents;
  const paidByCard = isCardPayment(order.paymentMethod);
  const status = order.status ?? STATUS.notShipped;
  // An order can be stored directly in a late status, so the flag is set to match what moveOrder
  // would leave: 1 for a card order that is cancelled or refunded, 0 otherwise.
  const refunded = paidByCard && (status === STATUS.refunded || isCancelled(status)) ? 1 : 0;
  // The order number is drawn while the arguments are built, just before the insert. Number turns
  // the row id, which the driver types as number or bigint, into a plain number.
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, cart_id, qty, price_cents,
                             delivery_cents, total_cents, status, payment_method, refunded,
                             shipping_address, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newOrderNumber(db),
        order.buyerId,
        order.sellerId,
        order.productId,
        order.cartId ?? null,
        order.qty,
        order.priceCents,
        order.deliveryCents,
        total,
        status,
        order.paymentMethod,
        refunded,
        order.shippingAddress,
        at,
        at,
      ).lastInsertRowid,
  );
  // Read back so that the caller gets the row as stored, with its id and order number.
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/**
 * Looks only at the start of the text, ignoring case and outer spaces: " Card 1" counts as a card
 * payment, "Cash on delivery" does not.
 */
export function isCardPayment(method: string): boolean {
  return /^card/i.test(method.trim());
}

function isCancelled(status: string): boolean {
  return status === STATUS.cancelByUser || status === STATUS.cancelBySeller;
}

// ---------------------------------------------------------------------------------------------
// Status changes

export type Party = 'buyer' | 'seller';

/**
 * One allowed status change, described as data. moveOrder tests by, the product sent, from and
 * needsReturns in that order, then applies restock and refund. A flag left out counts as false.
 */
export interface Move {
  /** Who may ask for it. */
  by: readonly Party[];
  from: readonly OrderStatus[];
  to: OrderStatus;
  /** The push action the other party is told with. */
  action: string;
  /** What the refusal says when the order is in another status. */
  notNow: string;
  /** The reply of a done move. */
  done: string;
  /** Only for products that take returns. */
  needsReturns?: boolean;
  /** The stock goes back to the product. */
  restock?: boolean;
  /** A card payment is paid back. */
  refund?: boolean;
  /** The `product_id` sent must be the order's. */
  checksProduct?: boolean;
  /**
   * Called with the order as read before the change, so its status is still the old one; the text
   * is addressed to the party that did not act.
   */
  notice: (order: OrderView) => { title: string; message: string };
}

const buyerName = (o: OrderView) =>
  fullName({ firstname: o.buyer_firstname, lastname: o.buyer_lastname });
const sellerName = (o: OrderView) =>
  fullName({ firstname: o.seller_firstname, lastname: o.seller_lastname });

/**
 * The main path runs from Not Shipped through Shipped, Delivered and Return to Refund Success;
 * both cancellations branch off at Not Shipped. Using satisfies checks each entry against Move and
 * still keeps the exact keys, which MoveName is derived from.
 */
export const MOVES = {
  ship: {
    by: ['seller'],
    from: [STATUS.notShipped],
    to: STATUS.shipped,
    action: 'shipped',
    notNow: 'Only an order that is not shipped yet can be shipped.',
    done: 'The order is marked as shipped.',
    notice: (o) => ({
      title: 'Order shipped',
      message: `Your order ${o.order_no} (${o.title}) is on its way.`,
    }),
  },
  deliver: {
    by: ['buyer', 'seller'],
    from: [STATUS.shipped],
    to: STATUS.delivered,
    action: 'delivered',
    notNow: 'Only a shipped order can be marked as delivered.',
    done: 'The order is marked as delivered.',
    // Either party can make this move, so the wording has to suit both as the reader.
    notice: (o) => ({
      title: 'Order delivered',
      message: `Order ${o.order_no} (${o.title}) has been delivered.`,
    }),
  },
  cancelByBuyer: {
    by: ['buyer'],
    from: [STATUS.notShipped],
    to: STATUS.cancelByUser,
    action: 'cancel_by_user',
    notNow: 'Only an order that is not shipped yet can be cancelled.',
    done: 'Your order is cancelled.',
    restock: true,
    refund: true,
    notice: (o) => ({
      title: 'Order cancelled',
      message: `${buyerName(o)} cancelled order ${o.order_no} (${o.title}).`,
    }),
  },
  cancelBySeller: {
    by: ['seller'],
    from: [STATUS.notShipped],
    to: STATUS.cancelBySeller,
    action: 'cancel_by_saler',
    notNow: 'Only an order that is not shipped yet can be cancelled.',
    done: 'The order is cancelled.',
    restock: true,
    refund: true,
    notice: (o) => ({
      title: 'Order cancelled',
      message: `${sellerName(o)} cancelled your order ${o.order_no} (${o.title}).`,
    }),
  },
  returnProduct: {
    by: ['buyer'],
    from: [STATUS.delivered],
    to: STATUS.returned,
    action: 'return',
    notNow: 'Only a delivered order can be returned.',
    done: 'Your return request has been sent to the seller.',
    needsReturns: true,
    checksProduct: true,
    notice: (o) => ({
      title: 'Return requested',
      message: `${buyerName(o)} returned order ${o.order_no} (${o.title}).`,
    }),
  },
  refund: {
    by: ['seller'],
    from: [STATUS.returned],
    to: STATUS.refunded,
    action: 'refund',
    notNow: 'Only a returned order can be refunded.',
    done: 'Your payment sucessfully refund.',
    refund: true,
    checksProduct: true,
    notice: (o) => ({
      title: 'Payment refunded',
      message: `Your payment for order ${o.order_no} (${o.title}) has been refunded.`,
    }),
  },
} satisfies Record<string, Move>;

export type MoveName = keyof typeof MOVES;

const ACTOR_REFUSAL: Record<string, string> = {
  buyer: 'Only the buyer of this order can do this.',
  seller: 'Only the seller of this order can do this.',
  both: 'Only the buyer or the seller of this order can do this.',
};

/**
 * The ok field tells the shapes apart: a refusal carries only its message, while a done move also
 * brings the order and the notice for the other party.
 */
export type MoveOutcome =
  | { ok: false; message: string }
  | {
      ok: true;
      message: string;
      order: OrderView;
      notice: { userId: number; title: string; message: string; action: string; image: string };
    };

/**
 * Checks and makes one status change in one transaction: the order by its number, the asker's
 * part in it, the status it is in, the product sent with it; then the new status, the stock
 * given back, the payment paid back, and the notification row for the other party.
 */
export function moveOrder(
  db: Db,
  name: MoveName,
  userId: number,
  orderNo: number | undefined,
  productId: number | undefined,
  productSent: boolean,
  at: number,
): MoveOutcome {
  // Widened to Move because the entries' own types lack the optional flags they leave out.
  const move: Move = MOVES[name];
  // The driver runs this synchronously, so no other call in the process can come between the
  // checks and the writes. A refusal returns before anything is written; a thrown error rolls back
  // the status, the stock and the notification together.
  return db.transaction((): MoveOutcome => {
    const order = orderNo === undefined ? undefined : orderByNumber(db, orderNo);
    // The seller is tested first, so a user who is both parties acts as the seller.
    const party: Party | undefined = !order
      ? undefined
      : order.seller_id === userId
        ? 'seller'
        : order.buyer_id === userId
          ? 'buyer'
          : undefined;
    // A stranger learns nothing about someone else's order.
    if (!order || !party) return { ok: false, message: 'This order was not found.' };
    if (!move.by.includes(party)) {
      return {
        ok: false,
        message: ACTOR_REFUSAL[move.by.length > 1 ? 'both' : move.by[0]],
      };
    }
    // productSent separates a missing field from one that was sent but gave no usable id: the
    // first is reported as required, the second fails the comparison below.
    if (move.checksProduct) {
      if (!productSent) return { ok: false, message: 'product_id is required.' };
      if (productId !== order.product_id) {
        return { ok: false, message: 'This product is not the one of this order.' };
      }
    }
    // This stops a repeated request. A second cancellation finds the order already cancelled and
    // ends here, so the stock is not raised twice and no second notification is written.
    if (!(move.from as readonly string[]).includes(order.status)) {
      return { ok: false, message: `${move.notNow} This order is "${order.status}".` };
    }
    if (move.needsReturns && !order.is_return) {
      return { ok: false, message: 'This product does not take returns.' };
    }

    // The payback is recorded as this flag. Cancelling a card order sets it to 1; a cash order, or
    // a move without refund, carries the stored value over instead of resetting it.
    const refunded = move.refund && isCardPayment(order.payment_method) ? 1 : order.refunded;
    db.prepare('UPDATE orders SET status = ?, refunded = ?, updated_at = ? WHERE id = ?').run(
      move.to,
      refunded,
      at,
      order.id,
    );
    // Cancelling an order of 2 pieces lifts a product quantity of 3 to 5. The refund move has no
    // restock flag, so the stock stays as it is after a return.
    if (move.restock) {
      db.prepare('UPDATE products SET qty = qty + ?, updated_at = ? WHERE id = ?').run(
        order.qty,
        at,
        order.product_id,
      );
    }
    const text = move.notice(order);
    // The same object is stored as a row and returned, so what the caller sends matches what the
    // member finds in the list. An order without a main image gets an empty string.
    const notice = {
      userId: party === 'buyer' ? order.seller_id : order.buyer_id,
      ...text,
      action: move.action,
      image: order.main_file ?? '',
    };
    db.prepare(
      `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(notice.userId, notice.title, notice.message, notice.action, order.id, notice.image, at);
    // Only the status is replaced in the returned order; its other fields are those read before
    // the update.
    return { ok: true, message: move.done, order: { ...order, status: move.to }, notice };
  })();
}

/** How many unread notifications the member has: the badge of a push. */
export function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
    .get(userId) as { n: number };
  return row.n;
}

// ---------------------------------------------------------------------------------------------
// Test control: orders between two members, for paging and for the browser suite

const MAX_TEST_ORDERS = 200;

/**
 * Accepts a number or a numeric string: 12 and "12" both give 12, while 0, -3, 2.5, "" and "x"
 * give undefined. Callers can therefore use ?? for a fallback and a plain truth test for a
 * refusal.
 */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

function userIdByEmail(db: Db, email: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  return row?.id;
}

interface TestProduct {
  id: number;
  user_id: number;
  price_cents: number;
  delivery_charge_cents: number;
}

/**
 * The product of test orders: the one named, or a new one titled `title` for the seller, or the
 * seller's first fixed-price product (a new one when the seller has none).
 */
function testProduct(
  db: Db,
  input: Record<string, unknown>,
  demoSeller: string,
): TestProduct | undefined {
  const byId = db.prepare('SELECT * FROM products WHERE id = ?');
  const productId = positive(input.product_id);
  // A named product wins over title and seller_id. An unknown id gives undefined, which ends in a
  // refusal rather than in a new product.
  if (productId) return byId.get(productId) as TestProduct | undefined;
  const sellerId = positive(input.seller_id) ?? userIdByEmail(db, demoSeller);
  // A seller_id from the input may be a valid number without a user behind it, so the row is
  // looked up before a product is created for it.
  if (!sellerId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(sellerId)) return undefined;
  const title = typeof input.title === 'string' && input.title.trim() ? input.title.trim() : '';
  // A title leads to a new product on each call. Without one the seller's first product is reused,
  // so repeated calls do not pile up products.
  if (!title) {
    const first = db
      .prepare('SELECT * FROM products WHERE user_id = ? AND is_auction = 0 ORDER BY id LIMIT 1')
      .get(sellerId) as TestProduct | undefined;
    if (first) return first;
  }
  const at = now();
  // The new product costs 19.99 plus 3.50 delivery, has 5 pieces in stock and takes returns, so
  // its orders can also go through returnProduct and refund.
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, delivery_charge_cents, qty, is_return,
                               is_refund, created_at, updated_at)
         VALUES (?, ?, 1999, 350, 5, 1, 1, ?, ?)`,
      )
      .run(sellerId, title || 'Order Test Product', at, at).lastInsertRowid,
  );
  // Borrows the file of the first image on record so that the new product has something to show;
  // with no images at all it goes without. Within this block the name picture means this row and
  // hides the imported function.
  const picture = db.prepare('SELECT file FROM product_images ORDER BY id LIMIT 1').get() as
    { file: string } | undefined;
  if (picture) {
    db.prepare('INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)').run(
      id,
      picture.file,
    );
  }
  return byId.get(id) as TestProduct;
}

/**
 * `{count, status, buyer_id?, seller_id?, product_id?, title?, payment_method?}`: adds `count` orders in
 * that status, by default from the demo buyer for the demo seller's first fixed-price product;
 * with `title`, for a new product of the seller's. The stock is left alone.
 */
export function addTestOrders(
  db: Db,
  input: Record<string, unknown>,
  demo: { buyer: string; seller: string },
) {
  // A missing or null count means 1, but a count of 0 or 2.5 becomes undefined and is refused
  // below.
  const count = positive(input.count ?? 1);
  if (!count || count > MAX_TEST_ORDERS) {
    return { status: false, message: `count must be a whole number from 1 to ${MAX_TEST_ORDERS}` };
  }
  const status = typeof input.status === 'string' ? input.status : STATUS.notShipped;
  if (!ORDER_STATUSES.includes(status)) {
    return { status: false, message: `status must be one of ${ORDER_STATUSES.join(', ')}` };
  }
  const product = testProduct(db, input, demo.seller);
  if (!product) return { status: false, message: 'no such product or seller' };
  // Without a seller_id the seller is the product's owner. One that was sent must be that owner,
  // which matters when product_id picked the product and seller_id was not used for it.
  const sellerId = positive(input.seller_id) ?? product.user_id;
  if (sellerId !== product.user_id) {
    return { status: false, message: 'the product is not the seller’s' };
  }
  const buyerId = positive(input.buyer_id) ?? userIdByEmail(db, demo.buyer);
  if (!buyerId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(buyerId)) {
    return { status: false, message: 'no such buyer' };
  }
  // moveOrder and orderRecord tell the parties apart by user id alone, so an order needs two
  // different members.
  if (buyerId === sellerId) return { status: false, message: 'a member cannot buy from itself' };
  const paymentMethod =
    typeof input.payment_method === 'string' ? input.payment_method : 'Cash on delivery';
  // Either all the orders are stored or none. Each insert sees the earlier ones of the batch, so
  // newOrderNumber also avoids the numbers just given out.
  const made = db.transaction(() => {
    const out: { id: number; order_id: number; product_id: number }[] = [];
    for (let i = 0; i < count; i += 1) {
      // The order is stored directly in the requested status without going through moveOrder, so
      // no notification rows are written.
      const order = insertOrder(db, {
        buyerId,
        sellerId,
        productId: product.id,
        qty: 1,
        priceCents: product.price_cents,
        deliveryCents: product.delivery_charge_cents,
        status,
        paymentMethod,
        shippingAddress: 'Test Buyer, 1 Test Street, Springfield, 10001',
      });
      out.push({ id: order.id, order_id: order.order_no, product_id: product.id });
    }
    return out;
  })();
  return { status: true, message: `${made.length} orders added`, data: made };
}
