import type { io } from 'socket.io-client';

/** The socket library's client factory. */
export type SocketLibrary = typeof io;
