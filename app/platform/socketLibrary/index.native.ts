import { io } from 'socket.io-client';
import type { SocketLibrary } from './types';

export type { SocketLibrary } from './types';

/** Runs `run` with the socket library; on a phone it is in the bundle, so at once. */
export function withSocketLibrary(run: (create: SocketLibrary) => void): Promise<void> {
  run(io);
  return Promise.resolve();
}
