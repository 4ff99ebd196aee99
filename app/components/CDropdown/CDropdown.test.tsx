/*
 * Exercises `CDropdown` as a single choice, with search, as a multiple choice with chips, and
 * through its reference. `CountryForm` keeps the picked entry and feeds it back as
 * `selectedObject`, while `drawMultiple` collects every list the field reports. Rows are found by
 * their selected state and icons by their font character, so the helpers rely on no other button
 * carrying that state and on the fonts being loaded first.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';
import { Text } from 'react-native';

import { loadAppFonts } from '../../test/fonts';
import { CDropdown, type CDropdownHandle, type CDropdownProps } from './index';

// An icon draws its character only once its font is loaded; before that, the lookups by `CLEAR`,
// `DOWN` and `WARNING` would find nothing.
beforeAll(loadAppFonts);

/**
 * An icon is a single character of its font. The set's own map turns the icon's name into that
 * character, which `getByText` can then look for.
 */
const glyph = (set: { getRawGlyphMap(): object }, name: string) =>
  String.fromCodePoint((set.getRawGlyphMap() as Record<string, number>)[name]);
const CLEAR = glyph(Feather, 'x');
const DOWN = glyph(Feather, 'chevron-down');
const WARNING = glyph(AntDesign, 'warning');

/**
 * Builds new records at each call, so `CountryForm` hands over a new `data` array with every
 * render. The last entry has no `name`: its row shows an empty text, and no search with letters
 * may find it.
 */
const countries = () => [
  { id: 1, name: 'FRANCE' },
  { id: 2, name: 'Germany' },
  { id: 3, name: 'New Zealand' },
  { id: 4 },
];

// A form that keeps what the field tells it, as the screens do.
function CountryForm(
  props: Partial<CDropdownProps> & { onChoice?: (e: object) => void; ref?: Ref<CDropdownHandle> },
) {
  // Starts as an empty object, which is also what the field reports when it is emptied.
  const [country, setCountry] = useState<object>({});
  return (
    <CDropdown
      data={countries()}
      valueProp="name"
      placeholder="Select country"
      TextLabel="Country"
      selectedObject={country}
      singleData={(entry) => {
        setCountry(entry);
        props.onChoice?.(entry);
      }}
      {...props}
    />
  );
}

// The sheet's rows: the only buttons that carry a selected state.
const rows = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
/**
 * The pattern matches any text, even an empty one, and `getByText` insists on exactly one match,
 * so each row must hold a single text.
 */
const rowTexts = () => rows().map((row) => within(row).getByText(/.*/).props.children);
const row = (text: string) => rows().find((r) => within(r).queryByText(text))!;

describe('CDropdown single choice', () => {
  test('a row press picks the entry once, closes the sheet and offers "x"', () => {
    const onChoice = jest.fn();
    render(<CountryForm onChoice={onChoice} />);
    fireEvent.press(screen.getByText('Select country'));
    expect(rowTexts()).toEqual(['FRANCE', 'Germany', 'New Zealand', '']);
    fireEvent.press(screen.getByText('Germany'));
    // Once matters here: the picked entry comes back as a new `selectedObject`, and that must not
    // be reported as a second pick.
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenCalledWith({ id: 2, name: 'Germany' });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Germany')).toBeOnTheScreen();
    expect(screen.getByText(CLEAR)).toBeOnTheScreen();
  });

  test('"x" empties the field, tells the form and opens the sheet', () => {
    const onChoice = jest.fn();
    render(<CountryForm onChoice={onChoice} />);
    fireEvent.press(screen.getByText('Select country'));
    fireEvent.press(screen.getByText('FRANCE'));
    fireEvent.press(screen.getByText(CLEAR));
    expect(onChoice).toHaveBeenLastCalledWith({});
    // The same press that emptied the field has opened the sheet again, with all four rows.
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByText('Select country')).toBeOnTheScreen();
    expect(screen.getByText(DOWN)).toBeOnTheScreen();
  });

  test('a new selectedObject from the caller replaces the shown choice', () => {
    // There is no `singleData` here, so the shown text can change only through the caller's new
    // object.
    const { rerender } = render(<CDropdown valueProp="name" selectedObject={{ name: 'Chile' }} />);
    expect(screen.getByText('Chile')).toBeOnTheScreen();
    rerender(<CDropdown valueProp="name" placeholder="Pick" selectedObject={{}} />);
    expect(screen.getByText('Pick')).toBeOnTheScreen();
  });

  // The owner empties the field without its "x": a new form, or the reference's onClear.
  test.each([
    ['a new empty selectedObject', 'new form'],
    ['onClear()', 'clear box'],
  ] as const)('emptied by its owner through %s: placeholder and chevron, no "x"', (_, how) => {
    const ref = createRef<CDropdownHandle>();
    // Offers both ways of emptying as pressable texts: one puts a new empty object into the state
    // behind `selectedObject`, the other goes through the reference.
    function Owner() {
      const [country, setCountry] = useState<object>({});
      return (
        <>
          <CDropdown
            ref={ref}
            data={countries()}
            valueProp="name"
            placeholder="Select country"
            selectedObject={country}
            singleData={setCountry}
          />
          <Text onPress={() => setCountry({})}>new form</Text>
          <Text onPress={() => ref.current?.onClear()}>clear box</Text>
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('Select country'));
    fireEvent.press(screen.getByText('Germany'));
    expect(screen.getByText(CLEAR)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(how));
    expect(screen.getByText('Select country')).toBeOnTheScreen();
    expect(screen.queryByText(CLEAR)).toBeNull();
    expect(screen.getByText(DOWN)).toBeOnTheScreen();
    // A later pick offers "x" again.
    fireEvent.press(screen.getByText(DOWN));
    fireEvent.press(screen.getByText('FRANCE'));
    expect(screen.getByText(CLEAR)).toBeOnTheScreen();
  });

  test('isCombine: value and second value in the rows and the field', () => {
    const data = [{ value: '7', label: 'days' }];
    // With `closeDropdown` the sheet is open from the start, so the row can be pressed without
    // opening the field first. The text must have one match each time: the row before the press,
    // the field after it.
    render(<CDropdown data={data} valueProp="value" isCombine closeDropdown />);
    fireEvent.press(screen.getByText('7 - days'));
    expect(screen.getByText('7 - days')).toBeOnTheScreen();
  });
});

describe('CDropdown search', () => {
  // Matching ignores case and looks anywhere in the value: "an" is found in FRANCE, Germany and
  // New Zealand, and the rows keep the order of `data`.
  test.each([
    ['lower case finds capitals', 'fra', ['FRANCE']],
    ['mixed case, inside the value', 'ZEal', ['New Zealand']],
    ['matches in list order', 'an', ['FRANCE', 'Germany', 'New Zealand']],
    ['no match: no rows', 'xyz', []],
    ['empty text: all of data', '', ['FRANCE', 'Germany', 'New Zealand', '']],
  ])('%s', (_case, text, expected) => {
    render(<CountryForm searchable placeHolderText="Search" />);
    fireEvent.press(screen.getByText('Select country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    expect(rowTexts()).toEqual(expected);
  });

  test('a dismissed sheet keeps its search; opening again lists everything', () => {
    render(<CountryForm searchable placeHolderText="Search" />);
    fireEvent.press(screen.getByText('Select country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ger');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByText('Select country'));
    // Opening resets the search text; otherwise "ger" would still hide three of the four rows.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(rowTexts()).toHaveLength(4);
  });
});

describe('CDropdown multiple choice', () => {
  // The third entry arrives already flagged, so it turns up in reports without having been
  // pressed.
  const subCategories = () => [
    { id: 11, title: 'Laptops' },
    { id: 12, title: 'Tablets' },
    { id: 13, title: 'Phones', check: true },
  ];

  // Each report is the whole list of flagged entries after a change, not the difference, so
  // `reports.at(-1)` is the current choice. `extra` is spread last and can override any of the
  // props above it.
  function drawMultiple(data = subCategories(), extra: Partial<CDropdownProps> = {}) {
    const reports: object[][] = [];
    const ref = createRef<CDropdownHandle>();
    render(
      <CDropdown
        ref={ref}
        data={data}
        valueProp="title"
        placeholder="ignored here"
        multipleSelection
        multipleSelectionData={(entries) => reports.push(entries)}
        {...extra}
      />,
    );
    return { reports, ref };
  }

  test('flags stay ours: rows flip, the sheet stays open, the caller records are untouched', () => {
    const data = subCategories();
    const { reports } = drawMultiple(data);
    // Flagged beforehand, but no chips until the first flip.
    expect(screen.getByText('Select options')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Select options'));
    fireEvent.press(screen.getByText('Laptops'));
    expect(rows()).toHaveLength(3);
    // Laptops was just flipped on and Phones was flagged from the start, so both are reported.
    expect(reports.at(-1)).toEqual([
      { id: 11, title: 'Laptops', check: true },
      { id: 13, title: 'Phones', check: true },
    ]);
    // By now "Phones" stands in a chip as well as in a row, so the lookup is limited to the rows.
    fireEvent.press(row('Phones'));
    expect(reports.at(-1)).toEqual([{ id: 11, title: 'Laptops', check: true }]);
    // Compared with newly built records: flips must not write `check` into the caller's own
    // objects.
    expect(data).toEqual(subCategories());
  });

  test('a chip\'s "X" removes it and reports the rest; a press on the chip elsewhere does nothing', async () => {
    const { reports } = drawMultiple(subCategories(), { closeDropdown: true });
    fireEvent.press(screen.getByText('Tablets'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByLabelText('Remove Tablets')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Phones'));
    // No rows means the press on the chip's text did not open the sheet.
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Remove Phones'));
    // Tablets was flipped on beside the flagged Phones, so taking Phones off leaves Tablets alone.
    expect(reports.at(-1)).toEqual([{ id: 12, title: 'Tablets', check: true }]);
    expect(screen.queryByLabelText('Remove Phones')).toBeNull();
  });

  test('onClear empties the chips; the rows keep their flags for the next flip', () => {
    const { reports, ref } = drawMultiple(subCategories(), { closeDropdown: true });
    fireEvent.press(screen.getByText('Laptops'));
    act(() => ref.current?.onClear());
    expect(screen.getByText('Select options')).toBeOnTheScreen();
    // Laptops, just flipped, and Phones, flagged beforehand, are still selected although their
    // chips are gone.
    expect(rows().filter((row) => row.props.accessibilityState.selected)).toHaveLength(2);
    // The index picks the row here and the record passed is empty. Flipping row 1 adds Tablets to
    // the two kept flags, so all three are reported.
    act(() => ref.current?.onPressRenderData({}, 1));
    expect(reports.at(-1)?.map((e) => (e as { id: number }).id)).toEqual([11, 12, 13]);
  });

  // The flips of a case run in one `act`, with no new render to rely on between them, so each must
  // build on the one before. Phones starts flagged: 0, 1, 0 turns Laptops on, Tablets on and
  // Laptops off, leaving Tablets and Phones; 2, 1 turns Phones off and Tablets on, leaving
  // Tablets.
  test.each([
    ['two different rows', [0, 1], ['Laptops', 'Tablets', 'Phones']],
    ['a row flipped twice among others', [0, 1, 0], ['Tablets', 'Phones']],
    ['the flagged row and another', [2, 1], ['Tablets']],
  ])('several reference flips in one handler: %s', (_case, indexes, titles) => {
    const { reports, ref } = drawMultiple(subCategories(), { closeDropdown: true });
    act(() => indexes.forEach((index) => ref.current?.onPressRenderData({}, index)));
    expect(reports.at(-1)?.map((e) => (e as { title: string }).title)).toEqual(titles);
    // The rows must agree with the last report, not just the report with the flips.
    const selected = rows().filter((r) => r.props.accessibilityState.selected);
    expect(selected.map((r) => within(r).getByText(/.*/).props.children)).toEqual(titles);
  });

  test('disabled: no icon, no opening, but the chips still come off', () => {
    const data = subCategories();
    // Flags alone show no chips before the first flip, so `selectedObject` supplies the chip to
    // remove.
    const { reports } = drawMultiple(data, { disabled: true, selectedObject: [data[2]] });
    expect(screen.queryByText(DOWN)).toBeNull();
    fireEvent.press(screen.getByText('Phones'));
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Remove Phones'));
    // Removing the only chip reports once, with an empty list.
    expect(reports).toEqual([[]]);
  });
});

describe('CDropdown error state and references', () => {
  test('the warning replaces the chevron; the message shows under the field; the field still opens', () => {
    render(<CountryForm showError errorMsg="Please select country" />);
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    expect(screen.queryByText(DOWN)).toBeNull();
    expect(screen.getByText('Please select country')).toBeOnTheScreen();
    // The error state changes only the look: pressing the field must still open the sheet.
    fireEvent.press(screen.getByText('Select country'));
    expect(rows()).toHaveLength(4);
  });

  test('onPressRenderData in single mode picks without opening the sheet', () => {
    const onChoice = jest.fn();
    const ref = createRef<CDropdownHandle>();
    render(<CountryForm ref={ref} onChoice={onChoice} />);
    // In single mode the record itself is the choice, so no index is given.
    act(() => ref.current?.onPressRenderData({ id: 3, name: 'New Zealand' }));
    expect(onChoice).toHaveBeenCalledWith({ id: 3, name: 'New Zealand' });
    expect(screen.getByText('New Zealand')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });

  // With neither `data` nor callbacks given, the sheet must still open, without rows, and offer
  // its way out.
  test('absent data and callbacks: an empty sheet and no failure', () => {
    render(<CDropdown placeholder="Pick" />);
    fireEvent.press(screen.getByText('Pick'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Dismiss')).toBeOnTheScreen();
  });
});
