/*
 * Checks the title style of a single sheet row, then the photo source sheet as a whole. The sheet
 * tests share a helper that renders it with recording callbacks; they open it through its
 * reference, press a row and move a fake clock by hand to see when the choice arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { initTranslate, resetTranslate } from '../../lang';
import { loadAppFonts } from '../../test/fonts';
import type { ActionSheetHandle } from './ActionSheet';
import { CActionSheetItem } from './index';
import { PhotoSourceSheet } from './PhotoSourceSheet';

beforeAll(loadAppFonts);

describe('CActionSheetItem', () => {
  test.each<[string, boolean, 'center' | undefined]>([
    ['a row: title at the start', false, undefined],
    ['the cancel row: title centred', true, 'center'],
  ])('%s', (_case, cancel, textAlign) => {
    render(<CActionSheetItem title="Open Camera" cancel={cancel} />);
    // An undefined `textAlign` matches only a title without that style, so the plain row is
    // checked as strictly as the cancel row.
    expect(screen.getByText('Open Camera')).toHaveStyle({ fontSize: 16, textAlign });
    expect(screen.getByText('Open Camera').props.allowFontScaling).toBe(false);
  });
});

describe('photo source sheet', () => {
  // In Jest the app runs as on iOS, where the choice waits for the sheet to close.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function drawSheet() {
    // Both callbacks push into one array, so a single comparison shows which ran, how often and in
    // what order.
    const ref = createRef<ActionSheetHandle>();
    const calls: string[] = [];
    render(
      <PhotoSourceSheet
        ref={ref}
        onGallery={() => calls.push('gallery')}
        onCamera={() => calls.push('camera')}
      />,
    );
    return { ref, calls };
  }

  test('shows nothing until opened, then the three rows in order, in any language', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The language is French, yet the rows are expected to read in English.
    const store = { languageData: 'fr', updateLanguage: false };
    initTranslate({ getState: () => ({ language: store }), dispatch: () => undefined } as never);
    const { ref } = drawSheet();
    expect(screen.queryByText('Open Gallery')).toBeNull();
    act(() => ref.current?.show());
    const texts = screen.getAllByText(/^(Open Gallery|Open Camera|Cancel)$/);
    expect(texts.map((t) => t.props.children)).toEqual(['Open Gallery', 'Open Camera', 'Cancel']);
    resetTranslate();
  });

  test.each([
    ['Open Gallery', ['gallery']],
    ['Open Camera', ['camera']],
    ['Cancel', []],
  ])('"%s" acts 200 ms after the press', (rowText, expected) => {
    const { ref, calls } = drawSheet();
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText(rowText));
    // The sheet hides at the press itself; only the callback waits for the timer.
    expect(screen.queryByText('Open Gallery')).toBeNull();
    // At 199 ms nothing may have run, and one more millisecond must fire it. Cancel sets the same
    // timer, but its index 2 matches neither callback.
    act(() => jest.advanceTimersByTime(199));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(expected);
  });

  test('dismissing the sheet starts nothing; a choice due after the screen closed is dropped', () => {
    const { ref, calls } = drawSheet();
    act(() => ref.current?.show());
    // The backdrop only hides the sheet and reports no row, so no timer starts.
    fireEvent.press(screen.getByLabelText('close'));
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toEqual([]);

    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('Open Camera'));
    // Unmounting clears the pending timer; without that cleanup the camera callback would still
    // run.
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toEqual([]);
  });
});
