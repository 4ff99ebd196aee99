/*
 * Runs searchFields over a table of stored filters and search texts and compares the whole set of
 * form fields for each row, so a missing or an extra field fails as well.
 */
import { searchFields } from './searchForm';

const empty = { parent_category: '', sub_category: '', min_price: '', max_price: '' };

test.each<[string, unknown, string, Record<string, string>]>([
  ['no filter', {}, 'lamp', { sort_by: 'name_z_to_a', ...empty, search: 'lamp' }],
  [
    'names A to Z in a category with two sub-categories',
    {
      name: true,
      categories: { id: 4, title: 'Fashion', child: [{ id: 5 }, { id: '6' }] },
      price: 'High',
    },
    '',
    { ...empty, sort_by: 'name_a_to_z', parent_category: '4', sub_category: '5,6', search: '' },
  ],
  [
    'the filter screen untouched',
    { name: false, categories: {}, price: 'High' },
    ' shoes ',
    { sort_by: 'name_z_to_a', ...empty, search: ' shoes ' },
  ],
  [
    'a price range given as a list',
    { price: ['10', '20'] },
    '',
    { sort_by: 'name_z_to_a', ...empty, min_price: '10', max_price: '20', search: '' },
  ],
])('%s', (_name, filter, text, fields) => {
  const sent = searchFields(filter, text);
  expect(sent).toEqual(fields);
  // toEqual ignores key order, so the order is checked apart: the second row lists sort_by after
  // the blank fields and would still pass above.
  expect(Object.keys(sent)).toEqual([
    'sort_by',
    'parent_category',
    'sub_category',
    'min_price',
    'max_price',
    'search',
  ]);
});
