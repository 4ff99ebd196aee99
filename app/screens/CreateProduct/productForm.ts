// The product form's rules, its edit prefill and the multipart body it sends, as plain functions
// of the form's values, so each can be checked on its own.

type Rec = Record<string, unknown>;

export interface SubCategory extends Rec {
  id: number | string;
  title?: string;
  check?: boolean;
}

export interface Category extends Rec {
  id: number | string;
  title?: string;
  child?: SubCategory[];
}

export interface ProductType extends Rec {
  id: number | string;
  title?: string;
}

export interface AuctionPeriod extends Rec {
  value: string;
}

export interface PictureRef {
  path?: string;
  mime?: string;
}

/** What the seller has entered. Texts stay as typed until the server reads them. */
export interface ProductFormValues {
  category: Category | null;
  subCategories: SubCategory[];
  name: string;
  price: string;
  description: string;
  shortDescription: string;
  auction: boolean;
  minBid: string;
  auctionPeriod: AuctionPeriod | null;
  condition: ProductType | null;
  stock: string;
  delivery: boolean;
  deliveryPrice: string;
  acceptReturn: boolean;
  acceptRefund: boolean;
}

export const emptyProductForm: ProductFormValues = {
  category: null,
  subCategories: [],
  name: '',
  price: '',
  description: '',
  shortDescription: '',
  auction: false,
  minBid: '',
  auctionPeriod: null,
  condition: null,
  stock: '',
  delivery: false,
  deliveryPrice: '',
  acceptReturn: false,
  acceptRefund: false,
};

export type ProductField =
  | 'category'
  | 'subCategories'
  | 'name'
  | 'description'
  | 'price'
  | 'shortDescription'
  | 'condition'
  | 'auctionPeriod'
  | 'deliveryPrice'
  | 'minBid';

interface Rule {
  field: ProductField;
  message: string;
  refuses(form: ProductFormValues): boolean;
}

const blank = (text: string) => text.trim() === '';
/** A positive amount of at most two decimals, as the server takes it. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
export function isPositiveAmount(text: string): boolean {
  const trimmed = text.trim();
  return AMOUNT.test(trimmed) && /[1-9]/.test(trimmed);
}

const isChosen = (record: Rec | null) => record !== null && Object.keys(record).length > 0;

/** Tried in this order; the first that refuses is the one the seller sees. */
export const productRules: readonly Rule[] = [
  { field: 'category', message: 'Please select category', refuses: (f) => !isChosen(f.category) },
  {
    field: 'subCategories',
    message: 'Please select sub category',
    refuses: (f) => f.subCategories.length === 0,
  },
  { field: 'name', message: 'Please enter product name', refuses: (f) => blank(f.name) },
  {
    field: 'description',
    message: 'Please enter product description',
    refuses: (f) => f.description === '',
  },
  { field: 'price', message: 'Please enter  price', refuses: (f) => !f.auction && blank(f.price) },
  {
    field: 'shortDescription',
    message: 'Please enter short product description',
    refuses: (f) => f.shortDescription === '',
  },
  {
    field: 'condition',
    message: 'Please select product type',
    refuses: (f) => !isChosen(f.condition),
  },
  {
    field: 'auctionPeriod',
    message: 'Please select auction period',
    refuses: (f) => f.auction && !isChosen(f.auctionPeriod),
  },
  {
    field: 'deliveryPrice',
    message: 'Please enter Delivery Price',
    refuses: (f) => f.delivery && f.deliveryPrice === '',
  },
  {
    field: 'minBid',
    message: 'Please enter minimum bid value',
    refuses: (f) => f.auction && blank(f.minBid),
  },
  {
    field: 'minBid',
    message: 'Please enter valid minimum bid value',
    refuses: (f) => f.auction && !isPositiveAmount(f.minBid),
  },
];

export interface Refusal {
  field: ProductField;
  message: string;
}

export function firstRefusal(form: ProductFormValues): Refusal | null {
  const rule = productRules.find((candidate) => candidate.refuses(form));
  return rule ? { field: rule.field, message: rule.message } : null;
}

// ---------------------------------------------------------------------------------------------
// Edit prefill

/** 0, "0", "0.00" and "" count as zero: a number and its decimal text are the same value. */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/** The value as text; "" when it is missing, empty or zero. */
function textUnlessZero(value: unknown): string {
  if (isAbsent(value) || isZero(value)) return '';
  return String(value);
}

const textOf = (value: unknown) => (isAbsent(value) ? '' : String(value));

const flagOn = (value: unknown) => !isAbsent(value) && !isZero(value);

/** Ids compare by value: 7 and "7" name the same record. */
export const sameId = (a: unknown, b: unknown) =>
  !isAbsent(a) && !isAbsent(b) && String(a) === String(b);

/** Delivery on and its price, read from the row's two delivery fields. */
export function deliveryFrom(row: Rec): { delivery: boolean; deliveryPrice: string } {
  const charge = row.delivery_charge;
  const shown = row.delivery_charge_;
  let delivery = !isAbsent(charge) && Number(charge) > 0;
  let deliveryPrice = delivery ? String(charge) : '';
  if (!isAbsent(shown) && !isZero(shown)) {
    delivery = true;
    deliveryPrice = String(shown);
  }
  if (shown === 'Free' || charge === 'Free') {
    delivery = false;
    deliveryPrice = '0';
  }
  return { delivery, deliveryPrice };
}

export interface Prefill {
  values: Partial<ProductFormValues>;
  /** The sub-category box's options, when the row names sub-categories. */
  subOptions?: SubCategory[];
  /** The row's server pictures (none for a row without pictures). */
  images: Rec[];
}

/** The form's values for a row of the seller's lists, once the categories are known. */
export function prefillFrom(
  row: Rec,
  categories: readonly Category[],
  productTypes: readonly ProductType[],
): Prefill {
  const category = categories.find((candidate) => sameId(candidate.id, row.parent_id)) ?? null;
  const values: Partial<ProductFormValues> = {
    category,
    name: textOf(row.title),
    price: textUnlessZero(row.price_),
    minBid: textUnlessZero(row.price_),
    description: textOf(row.description),
    shortDescription: textOf(row.short_description),
    auction: flagOn(row.is_auction),
    acceptReturn: flagOn(row.is_return),
    acceptRefund: flagOn(row.is_refund),
    stock: textUnlessZero(row.qty),
    ...deliveryFrom(row),
  };
  const condition = productTypes.find((type) => type.title === row.product_type);
  if (condition) values.condition = condition;

  // A row without pictures gives none: the picker never keeps another product's pictures.
  const images = Array.isArray(row.images)
    ? (row.images.filter(
        (image): image is Rec => typeof image === 'object' && image !== null,
      ) as Rec[])
    : [];
  const prefill: Prefill = { values, images };
  const subIds = Array.isArray(row.sub_category_id) ? row.sub_category_id : [];
  if (subIds.length > 0) {
    const options = Array.isArray(category?.child) ? category.child : [];
    prefill.subOptions = options.map((sub) =>
      subIds.some((id) => sameId(id, sub.id)) ? { ...sub, check: true } : sub,
    );
    values.subCategories = prefill.subOptions.filter((sub) => sub.check === true);
  }
  return prefill;
}

// ---------------------------------------------------------------------------------------------
// The multipart body

/** The fields of a save, in the order the server reads them, then sub-categories and pictures. */
export function productFormBody(
  form: ProductFormValues,
  newPictures: readonly PictureRef[],
): Record<string, unknown> {
  const auction = form.auction;
  const body: Record<string, unknown> = {
    'Product[title]': form.name,
    'Product[description]': form.description,
    'Product[short_description]': form.shortDescription,
    'Product[parent_id]': form.category?.id,
    'Product[price]': auction ? '' : form.price,
    'Product[qty]': auction ? '1' : form.stock,
    'Product[product_type_id]': form.condition?.id,
    'Product[is_auction]': auction ? 1 : 0,
    'Product[min_start_bid]': auction ? form.minBid : '',
    'Product[auction_period]': auction ? (form.auctionPeriod?.value ?? '') : '',
    'Product[is_return]': form.acceptReturn ? 1 : 0,
    'Product[is_refund]': form.acceptRefund ? 1 : 0,
    'Product[is_delivery]': form.delivery ? 1 : 0,
    'Product[delivery_charge]': form.deliveryPrice === 'Free' ? null : form.deliveryPrice,
  };
  form.subCategories.forEach((sub, index) => {
    body[`Product[sub_category_id][${index}]`] = sub.id;
  });
  newPictures.forEach((picture, index) => {
    const uri = picture.path ?? '';
    body[`Product[image][${index}]`] = {
      uri,
      name: uri.slice(uri.lastIndexOf('/') + 1),
      type: picture.mime ?? '',
    };
  });
  return body;
}
