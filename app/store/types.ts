// The shapes of the store, apart from the reducers: the slices and the action creators import
// these, and the store itself is built from the slices.
import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { Socket } from 'socket.io-client';
import type { DrawerItem } from '../navigation/drawerItems';

export type UserRecord = Record<string, unknown> & {
  id?: number | string;
  firstname?: string;
  lastname?: string;
  profile_pic?: string;
  guestUser?: boolean;
  token?: string;
};

export interface AuthState {
  userData: UserRecord;
  user_id: string | null;
  accessToken: string;
  darkmode: boolean;
  uuid: string;
  baseColor: Record<string, string>;
  langList: unknown[];
  progressValue: Record<string, unknown>;
  paymentCard: boolean;
  commonData: unknown[] | Record<string, unknown>;
  filterData: Record<string, unknown>;
  badges: number | string;
  cartBadges: number;
  chatBadges: number;
  messageData: Record<string, unknown>;
  screen: false | DrawerItem;
  isConnected: boolean;
}

export interface LanguageState {
  languageData: string | null;
  languageName: string;
  updateLanguage: boolean;
}

export type SocketStatus = 'idle' | 'connected' | 'disconnected';

export interface SocketState {
  socketObj: Socket | null;
  /** Whether the client is connected now ('idle' until `initialize`). */
  status: SocketStatus;
  chatData: Record<string, unknown>;
  typing: boolean;
  typingData: Record<string, unknown>;
}

export interface RootState {
  auth: AuthState;
  language: LanguageState;
  socket: SocketState;
}

/** What every action creator returns: a function the thunk middleware calls with dispatch. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type Deferred<R = void> = AppThunk<R>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
