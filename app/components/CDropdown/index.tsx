/*
 * Draws a form field that opens a list at the bottom of the screen, where the user picks one or
 * several of the caller's records, with an optional search box. Single mode keeps the chosen
 * record in `selection` and reports through `singleData`; multiple mode keeps a flag for each
 * flipped record, shows the chosen ones as chips and reports through `multipleSelectionData`. Both
 * modes share `listed`, the rows after filtering, and row presses and the ref handle end in the
 * same functions.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { FORTAB } from '../../config/tablet';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';
import { displayText, fieldText, matchesSearch, type Entry } from './entries';

/** Options are the caller's own records; the field reads `valueProp` (and `newValueProp`). */
export type DropdownEntry = object;

export interface CDropdownHandle {
  /** Multiple mode: flips the listed entry at `index`. Single mode: selects `entry`. */
  onPressRenderData(entry: DropdownEntry, index?: number): void;
  /** Empties the field's own selection and chips; no callback is made. */
  onClear(): void;
}

export interface CDropdownProps {
  data?: readonly DropdownEntry[];
  valueProp?: string;
  selectedObject?: DropdownEntry | readonly DropdownEntry[];
  /**
   * Receives the caller's own record on a pick, and `{}` when the clear glyph is pressed.
   */
  singleData?(entry: DropdownEntry): void;
  multipleSelection?: boolean;
  /**
   * Receives shallow copies with `check: true`, so setting a field on them leaves the caller's
   * records as they were.
   */
  multipleSelectionData?(entries: DropdownEntry[]): void;
  placeholder?: string;
  TextLabel?: string;
  searchable?: boolean;
  placeHolderText?: string;
  placeholderTextColor?: string;
  isCombine?: boolean;
  newValueProp?: string;
  isSingleTextDropdown?: boolean;
  disabled?: boolean;
  /**
   * Start value of the open state: `true` shows the list on the first render, and later changes
   * have no effect.
   */
  closeDropdown?: boolean;
  showError?: boolean;
  errorMsg?: string;
  iconColor?: string;
  cStyle?: StyleProp<ViewStyle>;
  cModalStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelWrapper?: StyleProp<ViewStyle>;
  /**
   * Styles the placeholder text inside the field, not the label above it, which takes
   * `labelStyle`.
   */
  labelColor?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  textInputColor?: StyleProp<TextStyle>;
  mainListContainerStyle?: StyleProp<ViewStyle>;
  listWrapperStyle?: StyleProp<ViewStyle>;
  listItemStyle?: StyleProp<TextStyle>;
  warningIconStyle?: StyleProp<TextStyle>;
}

// One instance each, so that an absent prop never looks like a new list or a new selection.
const NO_ENTRIES: readonly Entry[] = [];
const NO_SELECTION: Entry = {};

/**
 * null, 0, '' and {} count as empty; an array does not, not even [], so a caller's empty array
 * leaves `picked` alone.
 */
const isEmptyRecord = (value: unknown) =>
  !Array.isArray(value) &&
  (!value || (typeof value === 'object' && Object.keys(value).length === 0));

/**
 * Keyed by object identity, not by value: records in a freshly built list have no flag yet and
 * start from their own `check`.
 */
type Flags = ReadonlyMap<Entry, boolean>;
const NO_FLAGS: Flags = new Map();

export const CDropdown = forwardRef<CDropdownHandle, CDropdownProps>(function CDropdown(
  {
    data: givenData = NO_ENTRIES,
    valueProp = 'label',
    selectedObject = NO_SELECTION,
    singleData,
    multipleSelection = false,
    multipleSelectionData,
    placeholder = '',
    TextLabel = '',
    searchable = false,
    placeHolderText = '',
    placeholderTextColor,
    isCombine = false,
    newValueProp = 'label',
    isSingleTextDropdown = false,
    disabled = false,
    closeDropdown = false,
    showError = false,
    errorMsg = '',
    iconColor,
    cStyle,
    cModalStyle,
    labelStyle,
    labelWrapper,
    labelColor,
    selectedLabelStyle,
    textInputColor,
    mainListContainerStyle,
    listWrapperStyle,
    listItemStyle,
    warningIconStyle,
  },
  ref,
) {
  const data = givenData as readonly Entry[];
  const colors = useThemeColors();
  const glyphColor = iconColor ?? colors.primary;

  const [open, setOpen] = useState(closeDropdown);
  const [listed, setListed] = useState<readonly Entry[]>(data);
  const [chips, setChips] = useState<unknown>(selectedObject);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<unknown>(selectedObject);
  // Text of the value picked in this field or through its handle. A selection that came from the
  // caller leaves it '', so the clear glyph is not offered for that one.
  const [picked, setPicked] = useState('');
  // Our own record of which entries are chosen: the caller's entries are never written to. An
  // entry we have not flipped yet counts by the `check` its owner gave it. The ref holds the
  // newest flags, so that several flips in one handler each build on the one before.
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  const latestFlags = useRef<Flags>(NO_FLAGS);
  // Copies the map because React skips the update when a state setter gets the same object. The
  // copy is returned as well, since `flags` keeps its old content until the next render.
  const setFlag = (entry: Entry, value: boolean) => {
    const next = new Map(latestFlags.current);
    next.set(entry, value);
    latestFlags.current = next;
    setFlags(next);
    return next;
  };

  // A new list or a new selection from the caller replaces ours; the same one changes nothing.
  const [seenData, setSeenData] = useState(data);
  // Set during render rather than in an effect, so React redoes this render before the old rows
  // can be shown; storing the seen list ends the repetition. The comparison is by identity: a
  // caller that builds its list inline resets the rows whenever it renders.
  if (data !== seenData) {
    setSeenData(data);
    setListed(data);
  }
  const [seenSelected, setSeenSelected] = useState(selectedObject);
  if (selectedObject !== seenSelected) {
    setSeenSelected(selectedObject);
    setSelection(selectedObject);
    // Emptied by its owner (a new form): the old pick's "x" would offer to clear nothing.
    if (isEmptyRecord(selectedObject)) setPicked('');
  }

  // A flag, even a false one, outranks `check`: an entry with `check: true` that was flipped once
  // has the flag false and reads as unchecked. Without a flag only the boolean `true` counts, not
  // 1 or 'true'.
  const isChecked = (entry: Entry, inForce: Flags = flags) =>
    inForce.has(entry) ? inForce.get(entry) === true : entry.check === true;
  const selectedValue =
    selection && typeof selection === 'object' ? (selection as Entry)[valueProp] : undefined;
  // The undefined test keeps rows without the value from matching an empty selection. The match is
  // by value, so a selection that is a copy of a row still marks that row.
  const isChosen = (entry: Entry) =>
    isChecked(entry) || (selectedValue !== undefined && entry[valueProp] === selectedValue);

  // `inForce` must be the map `setFlag` just returned; this render's `flags` still holds the state
  // before the press. Chips keep the original records and so find their flags by identity.
  const report = (list: readonly Entry[], inForce: Flags) => {
    const chosen = list.filter((entry) => isChecked(entry, inForce));
    setChips(chosen);
    multipleSelectionData?.(chosen.map((entry) => ({ ...entry, check: true })));
  };

  // `index` is a position in `listed`: after a search that leaves two rows, 1 means the second of
  // these, not of `data`. An index past the end makes no callback. Reading `latestFlags` lets two
  // flips of one row in the same handler cancel out.
  const flip = (index: number) => {
    const list = [...listed];
    const entry = list[index];
    if (!entry) return;
    const next = setFlag(entry, !isChecked(entry, latestFlags.current));
    setListed(list);
    report(list, next);
  };

  const toggle = () => {
    setOpen(!open);
    setSearch('');
    setListed(data);
  };

  // Leaves the search text and the filtered rows in place; the list can open again only through
  // `toggle`, which resets both.
  const dismiss = () => setOpen(false);

  // Does not close the list, since the ref handle comes here too. An entry without the value gives
  // '' for `picked`, and then no clear glyph appears.
  const pickSingle = (entry: Entry) => {
    setSelection(entry);
    singleData?.(entry);
    setPicked(fieldText(entry, valueProp));
  };

  // Multiple mode leaves the list open for more picks; in single mode it is open at this point, so
  // `toggle` closes it.
  const onRowPress = (entry: Entry, index: number) => {
    if (multipleSelection) {
      flip(index);
      return;
    }
    pickSingle(entry);
    toggle();
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // Filters `data`, not `listed`, so deleting a letter can bring rows back. Empty text skips the
    // filter, because `matchesSearch` would drop entries without the value even for ''.
    setListed(text === '' ? data : data.filter((entry) => matchesSearch(entry, valueProp, text)));
  };

  const onClearPress = () => {
    setPicked('');
    setSelection(NO_SELECTION);
    setListed(data);
    // The clear glyph is drawn only while the list is closed, so this opens it for a new choice.
    toggle();
    // The form must learn that its choice is gone, or it would submit the old one.
    singleData?.({});
  };

  // The chip leaves through its flag: with A and B both checked, removing A sets its flag to false
  // and `report` filters the two down to B. If no listed row has the chip's value, nothing changes
  // and no callback is made.
  const onChipRemove = (chip: Entry) => {
    const value = chip[valueProp];
    if (!listed.some((entry) => entry[valueProp] === value)) return;
    const next = setFlag(chip, false);
    report(Array.isArray(chips) ? (chips as Entry[]) : [], next);
  };

  // Without a dependency list the handle is rebuilt after each render, so its methods work on the
  // current `listed` and props.
  useImperativeHandle(ref, () => ({
    onPressRenderData(entry: DropdownEntry, index = 0) {
      if (multipleSelection) flip(index);
      else pickSingle(entry as Entry);
    },
    onClear() {
      setSelection(NO_SELECTION);
      setChips([]);
      setPicked('');
    },
  }));

  const textBox = { width: isSingleTextDropdown ? ('92%' as const) : 200 };
  const placeholderText = (text: string) => (
    <Text
      numberOfLines={1}
      style={[styles.fieldText, textBox, { color: colors.lightGray }, labelColor]}
    >
      {text}
    </Text>
  );

  let content;
  if (multipleSelection) {
    // `chips` may still be the caller's `selectedObject`, hence the array test. An entry shows as
    // a chip only while it is checked, by its flag or by its own `check: true`.
    content =
      Array.isArray(chips) && chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {(chips as Entry[]).map((chip, index) =>
            isChecked(chip) ? (
              // The chip takes its own presses: only its "X" does something.
              <Pressable
                key={index}
                accessible={false}
                onPress={() => undefined}
                style={[styles.chip, { backgroundColor: colors.primary }]}
              >
                <Text style={[styles.chipText, { color: colors.whiteColor }]}>
                  {fieldText(chip, valueProp)}
                </Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${fieldText(chip, valueProp)}`}
                  hitSlop={8}
                  onPress={() => onChipRemove(chip)}
                  style={styles.chipRemove}
                >
                  <Text style={[styles.chipText, { color: colors.whiteColor }]}>X</Text>
                </TouchableOpacity>
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      ) : (
        placeholderText('Select options')
      );
  } else if (selection && typeof selection === 'object' && Object.keys(selection).length > 0) {
    content = (
      <Text
        numberOfLines={1}
        style={[
          Typography.dropdownTxt,
          styles.fieldText,
          textBox,
          { color: colors.primary },
          selectedLabelStyle,
        ]}
      >
        {displayText(selection as Entry, valueProp, isCombine, newValueProp)}
      </Text>
    );
  } else {
    content = placeholderText(placeholder);
  }

  // The glyph at the field's end: the first rule that applies.
  let iconKind: 'warning' | 'up' | 'clear' | 'none' | 'down';
  // With the list closed, a picked value plus an error shows the warning, not the "x", and a
  // disabled field without an error shows nothing. An open list gets the upward chevron in any
  // case.
  if (showError && !open) iconKind = 'warning';
  else if (open) iconKind = 'up';
  else if (picked !== '' && !disabled) iconKind = 'clear';
  else if (disabled) iconKind = 'none';
  else iconKind = 'down';

  let icon = null;
  if (iconKind === 'warning') {
    // The empty press handler takes the touch, so pressing the warning does not open the list as
    // the rest of the field does.
    icon = (
      <Pressable accessible={false} onPress={() => undefined}>
        <AntDesign
          name="warning"
          size={FORTAB ? 25 : 20}
          color="red"
          style={[styles.icon, warningIconStyle]}
        />
      </Pressable>
    );
  } else if (iconKind === 'clear') {
    icon = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={10}
        onPress={onClearPress}
        style={styles.icon}
      >
        <Feather name="x" size={20} color={glyphColor} />
      </TouchableOpacity>
    );
  } else if (iconKind !== 'none') {
    icon = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={iconKind === 'up' ? 'Close list' : 'Open list'}
        hitSlop={10}
        onPress={toggle}
        style={styles.icon}
      >
        <Feather
          name={iconKind === 'up' ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={glyphColor}
        />
      </TouchableOpacity>
    );
  }

  // `keyboardShouldPersistTaps="handled"` lets a row react to the first tap while the search
  // keyboard is up; by default that tap would only close the keyboard. `onRequestClose` covers the
  // Android back button.
  return (
    <View>
      <View style={labelWrapper}>
        <Text style={[Typography.subHeading, { color: colors.black }, labelStyle]}>
          {TextLabel}
        </Text>
      </View>
      <Pressable
        // Not "button": the field holds buttons of its own (the icon, the chips' "X").
        accessibilityRole="combobox"
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={toggle}
        style={[styles.field, cStyle]}
      >
        <View style={styles.content}>{content}</View>
        {icon}
      </Pressable>
      {showError ? (
        <Text style={[styles.error, { color: colors.alertRed }]}>{errorMsg}</Text>
      ) : null}
      <Modal visible={open} transparent animationType="none" onRequestClose={dismiss}>
        <Pressable accessibilityLabel="Dismiss" style={styles.overlay} onPress={dismiss}>
          <View style={[styles.panel, { backgroundColor: colors.primary }, cModalStyle]}>
            {searchable ? (
              <View style={styles.searchRow}>
                <TextInput
                  value={search}
                  onChangeText={onSearch}
                  placeholder={placeHolderText}
                  placeholderTextColor={placeholderTextColor ?? colors.whiteColor}
                  style={[styles.searchInput, { color: colors.whiteColor }, textInputColor]}
                />
                <Feather name="search" size={FORTAB ? 20 : 15} color={colors.whiteColor} />
              </View>
            ) : null}
            <ScrollView
              keyboardShouldPersistTaps="handled"
              style={[styles.list, mainListContainerStyle]}
            >
              {listed.map((entry, index) => {
                const chosen = isChosen(entry);
                return (
                  <TouchableOpacity
                    key={index}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => onRowPress(entry, index)}
                    style={[
                      styles.row,
                      { backgroundColor: chosen ? colors.whiteColor : colors.primary },
                      listWrapperStyle,
                    ]}
                  >
                    <Text
                      style={[
                        { color: chosen ? colors.primary : colors.whiteColor },
                        listItemStyle,
                      ]}
                    >
                      {displayText(entry, valueProp, isCombine, newValueProp)}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * The shadow fields work on iOS, `elevation` on Android. `list` stops growing at 200 and scrolls
 * from there. `FORTAB` is read here once, when the module loads.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    paddingHorizontal: 15,
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  content: { flex: 1 },
  fieldText: { fontSize: 16, paddingHorizontal: FORTAB ? 10 : 5 },
  chips: { flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
  },
  chipText: { fontSize: 14, marginRight: 6 },
  // Room for a finger (24 px each way) around the small glyphs.
  icon: {
    marginLeft: 8,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRemove: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  error: {
    textAlign: 'left',
    marginHorizontal: 24,
    marginTop: 4,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    minHeight: 55,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 10,
  },
  searchRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  searchInput: { flex: 1, fontSize: FORTAB ? 14 : 12, height: 40 },
  list: { maxHeight: 200 },
  row: { padding: 10 },
});

export default CDropdown;
