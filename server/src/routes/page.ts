/*
 * Looks up one stored page by the slug in the query and returns it, with separate failure messages
 * for an absent slug and for a slug that matches no page.
 */
import { endpoints } from '../../../app/config/endpoints';
import { pageBySlug } from '../db/page';
import { fail, ok } from '../http';
import type { Envelope, RequestCtx, RouteDef } from '../types';

// Read by visitors too ("Bearer " alone), by guests and by members.
function getPage({ app, query }: RequestCtx): Envelope {
  const slug = query.text('slug');
  if (!slug) return fail('slug is required.');
  const page = pageBySlug(app.db, slug);
  return page ? ok(page) : fail('This page does not exist.');
}

export const pageRoutes: RouteDef[] = [
  { path: endpoints.privacyPolicy, methods: ['GET'], access: 'viewer', handler: getPage },
];
