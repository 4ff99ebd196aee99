import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { defineRoute, fail, ok } from '../http';

export function registerPageRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  // Read by visitors too ("Bearer " alone), by guests and by members.
  defineRoute(server, app, {
    path: 'v1/page/get-page',
    methods: ['GET'],
    access: 'viewer',
    handler: ({ query }) => {
      const slug = query.text('slug');
      if (!slug) return fail('slug is required.');
      const page = db.prepare('SELECT slug, title, app_body FROM pages WHERE slug = ?').get(slug);
      return page ? ok(page) : fail('This page does not exist.');
    },
  });
}
