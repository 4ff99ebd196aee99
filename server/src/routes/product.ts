import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { defineRoute, fail, ok } from '../http';

export function registerProductRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  defineRoute(server, app, {
    path: 'v1/product/delete-image',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user }) => {
      const imageId = form.fields.id('image_id');
      if (!imageId) return fail('image_id is required.');
      const image = db
        .prepare(
          `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
           WHERE i.id = ? AND p.user_id = ?`,
        )
        .get(imageId, user.id) as { id: number; file: string } | undefined;
      // Another seller's picture gets the same answer as a missing one.
      if (!image) return fail('This picture was not found among your products.');
      db.prepare('DELETE FROM product_images WHERE id = ?').run(image.id);
      app.uploads.remove(image.file);
      return ok({ image_id: image.id }, 'The picture has been deleted.');
    },
  });
}
