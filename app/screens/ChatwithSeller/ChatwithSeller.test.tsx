import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

// Jest lifts this call above the imports, so the factory has to fetch the mock with its own
// require.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const kit = setUpAccountKit();

type Member = Awaited<ReturnType<typeof newMember>>;

/**
 * Asks the server for the first page over a separate connection, so the result shows what was
 * stored and not what the screen believes.
 */
async function history(cid: number, as: Member) {
  const { io } = require('socket.io-client') as typeof import('socket.io-client');
  // With forceNew the connection is not shared with the app's own socket, so closing it below
  // leaves the app connected.
  const socket = io(kit.standIn.url, {
    transports: ['polling'],
    forceNew: true,
    reconnection: false,
  });
  // With no answer in 5 seconds the emit rejects; the socket is closed on that path too, so it
  // does not outlive the test.
  try {
    return (await socket
      .timeout(5000)
      .emitWithAck('getChat', { cid, page: 1, token: as.access_token })) as {
      text: string;
      client_id: string;
    }[];
  } finally {
    socket.close();
  }
}

/** Signed in as the buyer, from Home through "Messages" into the conversation. */
async function openConversation() {
  const buyer = await newMember(kit.standIn);
  const seller = await newMember(kit.standIn, { 'SignupForm[name]': 'Sally' });
  const { data } = await kit.standIn.control('chat/conversation', {
    buyer_id: buyer.id,
    seller_id: seller.id,
    title: 'Desk lamp',
  });
  // Two unread messages make the number expected twice below: on the row's unread mark and in the
  // store's chatBadges.
  await kit.standIn.control('chat/messages', {
    conversation_id: data.id,
    count: 2,
    text: 'Hi from Sally',
    unread: true,
  });
  await kit.signInAs(buyer);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(screen.getAllByLabelText('chat')[0]);
  const list = await screen.findByTestId('screen-MyChat');
  const row = await within(list).findByLabelText('Sally Tester');
  expect(within(row).getByTestId('chat-unread')).toHaveTextContent('2');
  await waitFor(() => expect(kit.store.getState().auth.chatBadges).toBe(2));
  fireEvent.press(row);
  const chat = await screen.findByTestId('screen-ChatwithSeller');
  // The chat view draws once it knows its size; it mounts afresh when the first page comes.
  await waitFor(() => {
    // The layout event is fired again on each attempt, because the remounted chat view has not
    // received the one sent to its predecessor.
    fireEvent(within(chat).getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(within(chat).getByText('Hi from Sally 2')).toBeTruthy();
  });
  return { chat, buyer, cid: data.id as number };
}

describe('ChatwithSeller', () => {
  test('blanks alone send nothing; a text goes as typed, once, and the composer empties', async () => {
    const { chat, buyer, cid } = await openConversation();
    const field = within(chat).getByPlaceholderText('Enter your chat');
    const send = within(chat).getByLabelText('send');

    // Three blanks and a press come first. If they were sent, the exact list of stored texts
    // further down would hold an extra entry.
    fireEvent.changeText(field, '   ');
    fireEvent.press(send);
    fireEvent.changeText(field, '  <b>lamp</b> & shade  ');
    fireEvent.press(send);
    // This second press finds the composer already emptied, so the text must be stored once, not
    // twice.
    fireEvent.press(send);
    // Read without waiting: the composer empties on the press itself, not when the server answers.
    expect(field.props.value).toBe('');
    await within(chat).findByText('  <b>lamp</b> & shade  ');
    expect(within(chat).queryByLabelText('Not sent. Tap to retry.')).toBeNull();

    // Storing takes a while, so the history is asked for repeatedly. The comparison is exact, so
    // the outer spaces, the tags and the ampersand must all survive unchanged.
    await waitFor(async () => {
      const stored = (await history(cid, buyer)).map((m) => m.text);
      expect(stored).toEqual(['Hi from Sally 1', 'Hi from Sally 2', '  <b>lamp</b> & shade  ']);
    });
    // Shown and read: the conversation's unread count went down to 0.
    await waitFor(() => expect(kit.store.getState().auth.chatBadges).toBe(0), { timeout: 10000 });
  });

  test("a refused send shows the chat server's reason on the message, with the retry", async () => {
    const { chat, buyer } = await openConversation();
    // The fault names the event and the buyer, and it has to be in place before the send it is
    // meant to refuse.
    await kit.standIn.control('socket/ack-fault', {
      event: 'sendMessage',
      mode: 'refuse',
      message: 'You are sending messages too fast. Please wait 4 seconds.',
      user_id: buyer.id,
    });
    fireEvent.changeText(within(chat).getByPlaceholderText('Enter your chat'), 'one more');
    fireEvent.press(within(chat).getByLabelText('send'));
    const retry = await within(chat).findByLabelText(
      'You are sending messages too fast. Please wait 4 seconds. Not sent. Tap to retry.',
    );
    expect(
      within(retry).getByText('You are sending messages too fast. Please wait 4 seconds.'),
    ).toBeTruthy();
    // Sent again and stored: the reason goes with the failed mark.
    fireEvent.press(retry);
    // Waits for the failed mark to go after the retry, which may take a round trip to the server.
    await waitFor(() => expect(within(chat).queryByLabelText(/Not sent/)).toBeNull());
    expect(within(chat).queryByText(/too fast/)).toBeNull();
  });
});
