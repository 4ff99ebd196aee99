/*
 * Tests the pop-up through what a user sees and presses: parsing of title and buttons, handling of
 * addresses, the parts shown for each campaign type, and closing. The cases render through `draw`,
 * which makes the pop-up visible and hands back the `onClose` mock. Those that press a button with
 * an address then wait with `settle`, because the link calls go on in promises after the press has
 * returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CCampaignPopup, type CCampaignPopupProps } from '.';

/**
 * `props` is spread last, so a case can override the defaults. One that passed its own `onClose`
 * could no longer assert on the returned mock.
 */
async function draw(props: Partial<CCampaignPopupProps>) {
  const onClose = jest.fn();
  render(<CCampaignPopup visible onClose={onClose} {...props} />);
  // The close glyph's font finishes loading.
  await act(async () => undefined);
  return onClose;
}

/**
 * A zero timer fires after the pending promise callbacks, so the `canOpenURL` answer and the step
 * that follows it have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // React Native's test setup already mocks Linking; start each case with clean counts.
  jest.clearAllMocks();
  // Keeps the output quiet and also serves as the spy that the unopenable-address case asserts on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('campaign pop-up', () => {
  test.each([
    ['a record', { text_name: 'Big sale' }, ['Big sale']],
    ['its JSON text', '{"text_name":"Big sale","text_size":"22"}', ['Big sale']],
    ['JSON text that does not parse', '{"text_name": "Big', []],
  ])('the title given as %s', async (_label, title, shown) => {
    await draw({ title, detail: { campaign_type: 'in_app_message' } });
    expect(screen.getByTestId('campaign-popup')).toBeTruthy();
    // Comparing the mapped texts checks their number too: a broken title must give an empty list
    // while the card itself still draws.
    expect(screen.queryAllByText('Big sale').map((node) => node.props.children)).toEqual(shown);
  });

  test.each([
    ['an empty array as JSON text', '[]', []],
    ['JSON text that does not parse', '[{"button_text":', []],
    ['JSON text of two buttons, one unnamed', '[{"button_text":"Shop"},{}]', ['Shop', 'Button 1']],
  ])('buttons given as %s', async (_label, button, labels) => {
    await draw({ button });
    // The card's own close button has the same role, so it is taken out by its label before
    // comparing.
    const shown = screen
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel ?? node.props['aria-label'])
      .filter((label) => label !== 'Close');
    expect(shown).toEqual(labels);
  });

  test.each([
    ['no address: it only closes', undefined, false],
    ['a web address: it is opened', 'https://zarn.app/sale', true],
    ['another scheme: it is refused', 'javascript:alert(1)', false],
    ['a phone number: it is refused', 'tel:+15550100', false],
  ])('a button with %s', async (_label, url, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onClose = await draw({ button: [{ button_text: 'Go', button_url: url }] });
    fireEvent.press(screen.getByLabelText('Go'));
    // Closed at once, without waiting for the system's answer.
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    // The mocks answer true to everything, so only the component's own check can keep a refused
    // address from reaching the system.
    expect(canOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  test('an address no app can open is only logged', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await draw({ button: [{ button_text: 'Go', button_url: 'https://zarn.app/x' }] });
    fireEvent.press(screen.getByLabelText('Go'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('No handler for URL:', 'https://zarn.app/x');
  });

  // "story" stands for any type without a layout of its own: it alone shows the subtitle.
  test.each([
    ['feed_post', ['Feed title', 'Body'], ['Heading', 'Subtitle']],
    ['in_app_message', ['Heading'], ['Feed title', 'Subtitle', 'Body']],
    ['story', ['Feed title', 'Subtitle', 'Body'], ['Heading']],
  ])('a "%s" campaign shows its own parts', async (campaign_type, shown, hidden) => {
    await draw({
      title: { text_name: 'Heading' },
      detail: {
        campaign_type,
        post_title: 'Feed title',
        post_subtitle: 'Subtitle',
        message: 'Body',
      },
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('the close button closes it', async () => {
    const onClose = await draw({});
    fireEvent.press(screen.getByTestId('campaign-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
