/*
 * Renders CHtmlText with small HTML samples and checks the text and links that come out. The cases
 * cover dropped and unknown tags, list markers, which addresses become links, and input that draws
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CHtmlText } from '.';

describe('CHtmlText', () => {
  test('shows the text of the HTML and drops code, media and forms whole', () => {
    render(
      <CHtmlText
        html={
          '<p>Fast <b>phone</b>,&nbsp;unlocked &amp; new</p><script>steal()</script>' +
          '<style>p{display:none}</style><iframe src="https://x.test/">framed</iframe>' +
          '<img src="https://tracker.test/pixel.gif" alt="pixel"><form><input value="typed"></form>' +
          '<ol><li>Box</li><li>Charger</li></ol><ul><li>Case</li></ul><unknown>kept text</unknown>'
        }
      />,
    );
    expect(screen.getByText(/Fast/)).toHaveTextContent('Fast phone,\u00a0unlocked & new');
    for (const gone of [/steal/, /display/, /framed/, /pixel/, /typed/]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // getByText fails on more than one match, so the single bullet also proves that the numbered
    // items carry no bullet of their own.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Charger')).toBeTruthy();
    expect(screen.getByText('kept text')).toBeTruthy();
  });

  test('only web links can be followed', () => {
    // The stub keeps the press inside the test and returns a promise, which the component needs
    // because it calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <CHtmlText
        html={
          '<p><a href="https://zarn.example/size-guide">guide</a> ' +
          '<a href="javascript:alert(1)">script</a> <a href="intent://x">app</a></p>'
        }
      />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://zarn.example/size-guide');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // A refused link loses its role but keeps its words.
    expect(screen.getByText(/script/)).toBeTruthy();
    open.mockRestore();
  });

  // 42 covers a value that is not text at all.
  test.each([[''], [undefined], [42]])('shows nothing for %p', (html) => {
    render(<CHtmlText html={html} testID="html" />);
    expect(screen.getByTestId('html').children).toHaveLength(0);
  });
});
