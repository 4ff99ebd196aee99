import type { SocketLibrary } from './types';

export type { SocketLibrary } from './types';

// The socket library is a file of its own in the browser, fetched when the first socket opens
// (at idle, after the first screen), so the first load neither downloads nor runs it.
let library: Promise<SocketLibrary> | undefined;

/** Runs `run` with the socket library once its file is in; a failed fetch is asked again next time. */
export function withSocketLibrary(run: (create: SocketLibrary) => void): Promise<void> {
  library ??= import('socket.io-client').then(
    (module) => module.io,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library.then(run);
}
