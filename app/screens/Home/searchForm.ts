import { isRecord, subCategoriesOf, textOf } from '../../services/catalogue';

/** The stored filter of the home search (`filterData`): `name`, `categories`, `price`. */
export function isFilterEmpty(filter: unknown): boolean {
  return !isRecord(filter) || Object.keys(filter).length === 0;
}

/**
 * The form fields of one search, in the order the server reads them. Without a filter the
 * names come from Z to A, as the filter screen's own default has it.
 */
export function searchFields(filter: unknown, search: string): Record<string, string> {
  const f = isRecord(filter) ? filter : {};
  const category = isRecord(f.categories) ? f.categories : {};
  const price = Array.isArray(f.price) ? f.price : null;
  return {
    sort_by: f.name === true ? 'name_a_to_z' : 'name_z_to_a',
    parent_category: textOf(category.id),
    sub_category: subCategoriesOf(category)
      .map((sub) => textOf(sub.id))
      .join(','),
    min_price: price ? textOf(price[0]) : '',
    max_price: price ? textOf(price[1]) : '',
    search,
  };
}
