/*
 * Lets a signed-in member page through notifications, mark them all read, and delete one or all of
 * them. Each handler passes the member's own id to the database call, which ties the work to that
 * member, and wraps the result in an ok or fail envelope. Nothing is kept between requests.
 */
import { endpoints } from '../../../app/config/endpoints';
import {
  deleteAllNotifications,
  deleteNotification,
  notificationPage,
  readAllNotifications,
} from '../db/notification';
import { fail, ok, pageParam } from '../http';
import { notificationRecord } from '../records';
import type { Envelope, MemberCtx, RouteDef } from '../types';

// The notification list. The deletions and read-all arrive as GET, as the app sends them.

function notificationList({ app, base, query, user }: MemberCtx): Envelope {
  // pageParam gives a page number or, for a bad value, the message to send back; the typeof test
  // tells them apart and leaves page a number below.
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  const { rows, isMore } = notificationPage(app.db, user.id, page);
  return ok({ items: rows.map((row) => notificationRecord(base, row)), pagination: { isMore } });
}

function readAll({ app, user }: MemberCtx): Envelope {
  const read = readAllNotifications(app.db, user.id);
  return ok({ read }, 'All notifications are read.');
}

function singleDelete({ app, query, user }: MemberCtx): Envelope {
  // An id that cannot be read is answered like an absent one, before the database is touched.
  const id = query.id('id');
  if (!id) return fail('id is required.');
  // Another member's notification gets the same answer as a missing one.
  if (!deleteNotification(app.db, user.id, id)) return fail('This notification was not found.');
  return ok({}, 'The notification has been deleted.');
}

function deleteAll({ app, user }: MemberCtx): Envelope {
  const removed = deleteAllNotifications(app.db, user.id);
  return ok({ removed }, 'All notifications have been deleted.');
}

export const notificationRoutes: RouteDef[] = [
  {
    path: endpoints.notificationList,
    methods: ['GET'],
    access: 'member',
    handler: notificationList,
  },
  { path: endpoints.readAllData, methods: ['GET'], access: 'member', handler: readAll },
  { path: endpoints.deleteNotification, methods: ['GET'], access: 'member', handler: singleDelete },
  { path: endpoints.deleteAllNotification, methods: ['GET'], access: 'member', handler: deleteAll },
];
