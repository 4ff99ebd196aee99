import {
  deleteAllNotifications,
  deleteNotification,
  notificationPage,
  readAllNotifications,
} from '../db/notification';
import { fail, ok, type MemberCtx, type RouteDef } from '../http';
import { notificationRecord } from '../records';

// The notification list. The deletions and read-all arrive as GET, as the app sends them.

function pageOf(ctx: MemberCtx): number {
  return ctx.query.id('page') ?? 1;
}

function notificationList(ctx: MemberCtx) {
  const { rows, isMore } = notificationPage(ctx.app.db, ctx.user.id, pageOf(ctx));
  return ok({
    items: rows.map((row) => notificationRecord(ctx.base, row)),
    pagination: { isMore },
  });
}

function readAll(ctx: MemberCtx) {
  const read = readAllNotifications(ctx.app.db, ctx.user.id);
  return ok({ read }, 'All notifications are read.');
}

function singleDelete(ctx: MemberCtx) {
  const id = ctx.query.id('id');
  if (!id) return fail('id is required.');
  // Another member's notification gets the same answer as a missing one.
  if (!deleteNotification(ctx.app.db, ctx.user.id, id)) {
    return fail('This notification was not found.');
  }
  return ok({}, 'The notification has been deleted.');
}

function deleteAll(ctx: MemberCtx) {
  const removed = deleteAllNotifications(ctx.app.db, ctx.user.id);
  return ok({ removed }, 'All notifications have been deleted.');
}

export const routes: RouteDef[] = [
  {
    path: 'v1/notification/notification-list',
    methods: ['GET'],
    access: 'member',
    handler: notificationList,
  },
  { path: 'v1/notification/read-all', methods: ['GET'], access: 'member', handler: readAll },
  {
    path: 'v1/notification/single-delete',
    methods: ['GET'],
    access: 'member',
    handler: singleDelete,
  },
  { path: 'v1/notification/delete-all', methods: ['GET'], access: 'member', handler: deleteAll },
];
