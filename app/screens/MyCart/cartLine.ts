// A cart line as the cart reply gives it, and what the "-" and "+" steps make of it.

export interface CartLine {
  id?: number | string;
  item_id?: number | string;
  item_name?: string;
  main_image?: { path?: string };
  item_qty?: number;
  product_qty?: number;
  can_remove_product?: unknown;
  price?: string;
  delivery_charge?: string;
  total_price?: string;
  cart_id?: number | string;
  wishlist?: unknown;
  [field: string]: unknown;
}

export function cartLinesOf(data: unknown): CartLine[] {
  const items = (data as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items)
    ? items.filter((item): item is CartLine => typeof item === 'object' && item !== null)
    : [];
}

/** The quantity a step asks for, or null when the step does nothing. */
export function steppedQuantity(line: CartLine, step: 1 | -1): number | null {
  const qty = Number(line.item_qty);
  if (!(qty > 0)) return null;
  if (step === 1) return qty + 1 <= Number(line.product_qty) ? qty + 1 : null;
  return qty - 1;
}

/** The `grand_total_` of a reply's `cart_total`, when the reply has one. */
export function grandTotalOf(data: unknown): unknown {
  const total = (data as { cart_total?: { grand_total_?: unknown } } | null | undefined)
    ?.cart_total;
  return total && typeof total === 'object' ? total.grand_total_ : undefined;
}
