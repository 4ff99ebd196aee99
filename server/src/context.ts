import type { Db } from './db';
import type { Uploads } from './files';
import type { PushSender } from './push';
import type { ChatServer } from './chat';
import type { TestControl } from './testControl';

/** What the routes, the chat and the push sender share for one running server. */
export interface AppContext {
  db: Db;
  uploads: Uploads;
  guestToken: string;
  /** Base of absolute addresses when set (ends in "/"); otherwise taken from the request's host. */
  publicUrl?: string;
  port: number;
  push: PushSender;
  chat: ChatServer;
  /** Present only when the test-control surface is enabled. */
  control?: TestControl;
}
