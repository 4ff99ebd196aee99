import type { AnyAction } from 'redux';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { BaseSetting } from '../config/setting';
import type { Deferred } from './thunk';

export interface SocketState {
  socketObj: Socket | null;
  chatData: Record<string, unknown>;
  typing: boolean;
  typingData: Record<string, unknown>;
}

export const initialSocketState: SocketState = {
  socketObj: null,
  chatData: {},
  typing: false,
  typingData: {},
};

export const SET_SOCKET = 'socket/SET_SOCKET';
export const SET_RECEIVED_CHAT_DATA = 'socket/SET_RECEIVED_CHAT_DATA';
export const SET_TYPING = 'socket/SET_TYPING';

export function socketReducer(
  state: SocketState = initialSocketState,
  action: AnyAction,
): SocketState {
  switch (action.type) {
    case SET_SOCKET:
      return { ...state, socketObj: action.socketObj };
    case SET_RECEIVED_CHAT_DATA:
      return { ...state, chatData: action.chatData };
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

/** The run's chat client once `initialize` created it, connected or not. */
export function getChatSocket(): Socket | null {
  return client;
}

/**
 * What "userconnect" carries: the member's id, and the access token that proves it (the chat
 * server trusts no bare id). A guest record has no id, so a guest sends none.
 */
export function userConnectPayload(
  userData: { id?: unknown } | null | undefined,
  accessToken: unknown,
): { userId?: unknown; token: string } {
  return {
    userId: userData?.id,
    token: typeof accessToken === 'string' ? accessToken : '',
  };
}

export const socketActions = {
  SET_SOCKET,
  SET_RECEIVED_CHAT_DATA,
  SET_TYPING,

  initialize: (): Deferred => (dispatch) => {
    if (client) return;
    const socket = io(BaseSetting.socketURL, clientOptions);
    client = socket;
    // The client retries by itself; a failed attempt is nobody's business.
    socket.on('connect_error', () => undefined);
    socket.on('connect', () => {
      console.log('SOCKET connected');
      socketActions.setSocket(socket)(dispatch, () => undefined);
    });
    socket.on('receiveMessage', (payload: unknown) => {
      socketActions.onReceive(payload)(dispatch, () => undefined);
    });
    socket.on('receiveTyping', (payload: unknown) => {
      socketActions.onReceiveTyping(payload, 'start')(dispatch, () => undefined);
    });
    socket.on('stopTyping', (payload: unknown) => {
      socketActions.onReceiveTyping(payload, 'stop')(dispatch, () => undefined);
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

  emit:
    (event: string, payload?: unknown, callback?: (answer: unknown) => void): Deferred =>
    (_dispatch, getState) => {
      const socket = (getState() as { socket?: SocketState } | undefined)?.socket?.socketObj;
      if (!socket) return;
      socket.emit(event, payload, (answer: unknown) => {
        if (callback) callback(answer);
      });
    },
};

export default socketActions;
