import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { conversationRowByToken } from '../catalogue';
import type { AppContext } from '../context';
import { recordChatUpload } from '../db/chat';
import { PICTURE_TYPES_TEXT, fileUrl, sniffPicture } from '../files';
import { defineRoute, fail, ok, type MemberCtx } from '../http';

/** A picture for a chat message. Only pictures are taken, whatever the part claims to be. */
function uploadChat({ app, form, user, base }: MemberCtx) {
  const file = form.files.get('chat_file');
  if (!file) return fail('Choose a picture to send.');
  const kind = sniffPicture(file.data);
  if (!kind) return fail(`Only pictures can be sent in a chat: ${PICTURE_TYPES_TEXT}.`);
  const originalName = path.basename(file.filename || 'photo').slice(0, 200);
  const name = app.uploads.save(file.data, kind.ext);
  recordChatUpload(app.db, name, user.id, kind.mime, originalName);
  // "image": the chat view draws the picture once, from the message's text.
  return ok({ img_path: fileUrl(base, name), type: 'image', origional_name: originalName });
}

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

  defineRoute(server, app, {
    path: 'v1/user/upload-chat',
    methods: ['POST'],
    access: 'member',
    handler: uploadChat,
  });
}
