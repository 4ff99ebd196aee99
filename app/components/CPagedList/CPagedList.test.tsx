import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CPagedList } from '.';
import type { PagedListState } from '../../hooks/usePagedList';

const rows = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}` }));

const state: PagedListState<(typeof rows)[number]> = {
  rows,
  page: 2,
  loadMore: true,
  loadingpage: false,
  spinner: false,
};

function scrollTo(offset: number, content: number, view = 800) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: view },
    },
  });
}

describe('CPagedList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A search grid shows nothing until its first page comes. On the web, a list window that starts
  // empty moves on only when the page goes idle; on a busy page the grid stayed at its first dozen
  // rows with nothing to scroll. Here the list's deferred batch never runs, as on such a page.
  test('draws the rows after the first ones at once when they come to a list that was empty', () => {
    const empty = { ...state, rows: [], page: 1, loadMore: false };
    const renderList = (list: typeof state) => (
      <CPagedList
        testID="grid"
        list={list}
        onEndReached={() => {}}
        emptyText="None"
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />
    );
    const view = render(renderList(empty));
    view.rerender(renderList(state));
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(screen.getByTestId('grid'), 'contentSizeChange', 390, 600);
    for (let i = 0; i < 12; i += 1) {
      fireEvent(screen.getByText(`Row ${i + 1}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 50, width: 390, height: 50 } },
      });
    }
    expect(screen.getByText('Row 13')).toBeTruthy();
  });

  // Rows of one height are placed by count, below the header, with no row measured: a scroll far
  // down draws the rows there at once, and the header's height shifts them.
  test.each([
    ['no header', 0, 'Row 26', 'Row 14'],
    ['a header of 500', 500, 'Row 14', 'Row 26'],
  ])('places rows of one height by count (%s)', (_name, headerHeight, drawn, notDrawn) => {
    render(
      <CPagedList
        testID="grid"
        list={state}
        onEndReached={() => {}}
        emptyText="None"
        rowLength={100}
        ListHeaderComponent={headerHeight ? <Text testID="header">Header</Text> : undefined}
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />,
    );
    if (headerHeight) {
      fireEvent(screen.getByTestId('header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: headerHeight } },
      });
    }
    const grid = screen.getByTestId('grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } });
    fireEvent(grid, 'contentSizeChange', 390, headerHeight + 4000);
    scrollTo(2000, headerHeight + 4000, 200);
    act(() => jest.runAllTimers());
    expect(screen.getByText(drawn)).toBeTruthy();
    expect(screen.queryByText(notDrawn)).toBeNull();
  });

  // On a busy page the list's rows lag behind the scroll: the person stands at the end before
  // the last rows are drawn, and no further scroll event comes once they are. The next page
  // must be asked all the same.
  test('asks for the next page when a scroll reaches the end before its rows are drawn', () => {
    const onEndReached = jest.fn();
    render(
      <CPagedList
        testID="grid"
        list={state}
        onEndReached={onEndReached}
        emptyText="None"
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />,
    );
    const grid = screen.getByTestId('grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 390, 4000);
    act(() => jest.runOnlyPendingTimers());
    onEndReached.mockClear();

    scrollTo(1500, 4000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(3150, 4000);
    act(() => jest.runAllTimers());
    expect(onEndReached).toHaveBeenCalled();
  });
});
