import type { AnyAction } from 'redux';
import type { Socket } from 'socket.io-client';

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
