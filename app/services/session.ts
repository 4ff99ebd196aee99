// Start-up wiring of the transport to the store: the session it reads, and what ends a sign-in.

import { configureClient } from './api/client';
import type { AppStore } from '../store';
import { endSignIn } from './signIn';

export function startSession(store: AppStore): void {
  configureClient({
    accessToken: () => {
      const token = store.getState().auth.accessToken;
      return typeof token === 'string' ? token : '';
    },
    pushToken: () => {
      const uuid = store.getState().auth.uuid;
      return typeof uuid === 'string' ? uuid : '';
    },
    onDeadSignIn: (alsoPushToken) => store.dispatch(endSignIn(alsoPushToken)),
  });
}
