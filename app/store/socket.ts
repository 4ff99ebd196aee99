import type { AnyAction } from 'redux';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { BaseSetting } from '../config/setting';
import { withSocketLibrary, type SocketLibrary } from '../platform/socketLibrary';
import type { AppThunk as Deferred, SocketState, SocketStatus } from './types';

export type { SocketState, SocketStatus } from './types';

export const initialSocketState: SocketState = {
  socketObj: null,
  status: 'idle',
  chatData: {},
  typing: false,
  typingData: {},
};

export const SET_SOCKET = 'socket/SET_SOCKET';
export const SET_RECEIVED_CHAT_DATA = 'socket/SET_RECEIVED_CHAT_DATA';
export const SET_TYPING = 'socket/SET_TYPING';
export const SET_STATUS = 'socket/SET_STATUS';

export function socketReducer(
  state: SocketState = initialSocketState,
  action: AnyAction,
): SocketState {
  switch (action.type) {
    case SET_SOCKET:
      return { ...state, socketObj: action.socketObj };
    case SET_RECEIVED_CHAT_DATA:
      return { ...state, chatData: action.chatData };
    case SET_STATUS:
      return { ...state, status: action.status as SocketStatus };
    case SET_TYPING:
      return { ...state, typing: action.typing, typingData: action.typingData };
    default:
      return state;
  }
}

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Long-polling only: the chat server speaks no other transport. Everything else, automatic
// reconnection included, keeps the client's defaults. (`jsonp` is an option older clients knew;
// the current client has no JSONP transport at all, so it only documents the intent.)
const clientOptions: Partial<ManagerOptions & SocketOptions> & { jsonp: boolean } = {
  jsonp: false,
  transports: ['polling'],
};

// One client per run, written once and never closed: screens that find `socketObj` empty keep
// asking for it while it connects, and those later calls must not open a second one.
let client: Socket | null = null;
let opening = false;

/** The run's chat client once `initialize` created it, connected or not. */
export function getChatSocket(): Socket | null {
  return client;
}

export const socketActions = {
  SET_SOCKET,
  SET_RECEIVED_CHAT_DATA,
  SET_TYPING,
  SET_STATUS,

  initialize: (): Deferred => (dispatch, getState) => {
    if (client || opening) return;
    const open = (io: SocketLibrary) => {
      const socket = io(BaseSetting.socketURL, {
        ...clientOptions,
        // Read at every (re)connection, so the chat server binds the connection to whoever is
        // signed in at that moment.
        auth: (give: (data: object) => void) => {
          const token = getState()?.auth?.accessToken;
          give({ token: typeof token === 'string' ? token : '' });
        },
      });
      client = socket;
      // The client retries by itself; a failed attempt is nobody's business.
      socket.on('connect_error', () => undefined);
      socket.on('connect', () => {
        console.log('SOCKET connected');
        dispatch(socketActions.setSocket(socket));
        dispatch({ type: SET_STATUS, status: 'connected' });
      });
      socket.on('disconnect', () => {
        dispatch({ type: SET_STATUS, status: 'disconnected' });
      });
      socket.on('receiveMessage', (payload: unknown) => {
        dispatch(socketActions.onReceive(payload));
      });
      socket.on('receiveTyping', (payload: unknown) => {
        dispatch(socketActions.onReceiveTyping(payload, 'start'));
      });
      socket.on('stopTyping', (payload: unknown) => {
        dispatch(socketActions.onReceiveTyping(payload, 'stop'));
      });
    };
    opening = true;
    withSocketLibrary((io) => {
      opening = false;
      if (!client) open(io);
    }).catch((error: unknown) => {
      // The library's file did not come (offline): the next ask fetches it again.
      opening = false;
      console.log('chat client not loaded:', (error as Error)?.message);
    });
  },

  setSocket:
    (socketObj: Socket | null): Deferred =>
    (dispatch) => {
      dispatch({ type: SET_SOCKET, socketObj });
    },

  // Only a message with a non-empty `data` record counts; each one is stored as a new record so
  // the open chat sees every message, even one equal to the last.
  onReceive:
    (payload: unknown): Deferred =>
    (dispatch) => {
      if (!isRecord(payload) || !isRecord(payload.data)) return;
      if (Object.keys(payload.data).length === 0) return;
      dispatch({ type: SET_RECEIVED_CHAT_DATA, chatData: { ...payload.data, move: 'chat' } });
    },

  onReceiveTyping:
    (payload: unknown, mode: 'start' | 'stop' | string): Deferred =>
    (dispatch) => {
      const typingData = isRecord(payload) && isRecord(payload.data) ? payload.data : {};
      dispatch({ type: SET_TYPING, typing: mode === 'start', typingData });
    },
};

export default socketActions;
