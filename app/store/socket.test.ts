import type { Storage } from 'redux-persist';
import { startStandIn, type SignedIn, type StandIn } from '../test/standIn';

/**
 * Types only, which load nothing at run time; the modules themselves are required in `beforeAll`.
 */
type StoreModule = typeof import('.');
type SocketModule = typeof import('./socket');
type ChatModule = typeof import('../services/chat');

let standIn: StandIn;
let createAppStore: StoreModule['createAppStore'];
let socket: SocketModule;
let chat: ChatModule;
let app: ReturnType<StoreModule['createAppStore']>['store'];
let member: SignedIn;

/**
 * Each call starts with its own empty record, so nothing persists between runs. A missing key
 * reads as null.
 */
const memory = (): Storage => {
  const data: Record<string, string> = {};
  return {
    getItem: async (key: string) => data[key] ?? null,
    setItem: async (key: string, value: string) => {
      data[key] = value;
    },
    removeItem: async (key: string) => {
      delete data[key];
    },
  };
};

/**
 * Reads at once and then every 10 ms, resolving with the first truthy value itself. A result such
 * as 0 or '' therefore counts as "not yet".
 */
function until<T>(read: () => T | null | undefined | false, ms = 5000): Promise<T> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      const value = read();
      if (value) return resolve(value);
      if (Date.now() - started > ms) return reject(new Error('timed out'));
      setTimeout(tick, 10);
    };
    tick();
  });
}

async function ask(event: string, payload: unknown): Promise<Record<string, unknown>> {
  return (await chat.request(event, payload)) as Record<string, unknown>;
}

beforeAll(async () => {
  standIn = await startStandIn();
  process.env.EXPO_PUBLIC_API_URL = standIn.url;
  ({ createAppStore } = require('.'));
  socket = require('./socket');
  chat = require('../services/chat');
  app = createAppStore(memory()).store;
  member = await standIn.signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}, 60000);

afterAll(() => standIn.close(), 60000);

describe('chat socket client against the stand-in', () => {
  test('an event before any client exists is refused at once and sends nothing', async () => {
    // This has to run before any `initialize`, because the module keeps its client for the whole
    // run. The null check shows that a refused request did not open one.
    await expect(chat.request('userconnect', {})).rejects.toBeInstanceOf(chat.ChatUnavailable);
    expect(socket.getChatSocket()).toBeNull();
  });

  test('two initialize calls while connecting make one polling client, stored once connected', async () => {
    const library = require('socket.io-client');
    // The spy still calls the real `io`, so calls are counted while the connection is genuine.
    const create = jest.spyOn(library, 'io');
    app.dispatch(socket.socketActions.initialize());
    app.dispatch(socket.socketActions.initialize());
    // `socketObj` is filled by the 'connect' handler, not when the client is created, so it is
    // still null here.
    expect(app.getState().socket.socketObj).toBeNull();
    const stored = await until(() => app.getState().socket.socketObj);
    app.dispatch(socket.socketActions.initialize());
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][1]).toMatchObject({ transports: ['polling'], jsonp: false });
    expect(stored).toBe(socket.getChatSocket());
    expect(stored.io.engine.transport.name).toBe('polling');
    create.mockRestore();
  });

  test('"userconnect" with the access token is answered with the member\'s lists', async () => {
    const answer = await ask(
      'userconnect',
      chat.userConnectPayload({ userData: member, accessToken: member.access_token }),
    );
    expect(answer.status).toBe(true);
    expect(Array.isArray(answer.notifications)).toBe(true);
    expect(Array.isArray(answer.getUser)).toBe(true);
    // A bare user id without its token proves nothing.
    const forged = await ask(
      'userconnect',
      chat.userConnectPayload({ userData: member, accessToken: 'not-the-token' }),
    );
    expect(forged).toMatchObject({ status: false, message: 'Unauthorized' });
    // Bind again for the server events below.
    await ask(
      'userconnect',
      chat.userConnectPayload({ userData: member, accessToken: member.access_token }),
    );
  });

  // Reaches the member only through the binding made by "userconnect" above. Its reply does not
  // show that the store has the event, so the tests poll afterwards.
  const push = (event: string, payload: unknown) =>
    standIn.control('socket/emit', { user_id: member.id, event, payload });

  test('a pushed chat message is stored with move "chat", as a new record each time', async () => {
    await push('receiveMessage', { data: { message: 'hello', sender_id: 2 } });
    const first = await until(() => {
      const chat = app.getState().socket.chatData;
      // Gives the record rather than true, so `first` can be compared by identity below.
      return chat.message === 'hello' && chat;
    });
    expect(first).toEqual({ message: 'hello', sender_id: 2, move: 'chat' });
    await push('receiveMessage', { data: { message: 'hello', sender_id: 2 } });
    // Both messages have equal contents, so only a new reference shows that the second one
    // arrived.
    await until(() => app.getState().socket.chatData !== first);
    expect(app.getState().socket.chatData).toEqual(first);
  });

  test.each([
    ['no data', {}],
    ['empty data', { data: {} }],
    ['data that is not a record', { data: 'hello' }],
    ['no payload at all', null],
  ])('a message with %s leaves chatData as it was', async (_label, payload) => {
    const before = app.getState().socket.chatData;
    await push('receiveMessage', payload);
    // Events arrive in order: once the typing event is in, the message was handled before it.
    await push('receiveTyping', { data: { marker: _label } });
    // The label differs per case, so typing data left by the previous case cannot end this wait
    // early.
    await until(() => app.getState().socket.typingData.marker === _label);
    expect(app.getState().socket.chatData).toBe(before);
  });

  test('typing events set the flag; a payload without a data record gives {}', async () => {
    await push('receiveTyping', { nothing: true });
    // `typing` is already true from the cases above; it is the emptied `typingData` that shows
    // this event was handled.
    await until(() => {
      const s = app.getState().socket;
      return s.typing && Object.keys(s.typingData).length === 0;
    });
    await push('stopTyping', { data: { conversation_id: 5 } });
    await until(() => !app.getState().socket.typing);
    // A stop event clears the flag but still stores its data.
    expect(app.getState().socket.typingData).toEqual({ conversation_id: 5 });
  });
});
