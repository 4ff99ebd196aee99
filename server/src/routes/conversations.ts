import type { FastifyInstance } from 'fastify';
import { conversationRowByToken } from '../catalogue';
import type { AppContext } from '../context';
import { defineRoute, fail, ok } from '../http';

// The REST side of the chat. Its paths sit under v1/user/ as the app's endpoint table has them.
export function registerConversationRoutes(server: FastifyInstance, app: AppContext): void {
  defineRoute(server, app, {
    path: 'v1/user/get-chat-data',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user, base }) => {
      const token = form.fields.trimmed('token');
      if (!token) return fail('token is required.');
      const row = conversationRowByToken(app.db, base, user.id, token);
      // Someone else's conversation gets the same answer as a missing one.
      if (!row) return fail('This conversation was not found.');
      return ok(row);
    },
  });
}
