import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { picture } from '../files';
import { defineRoute, ok } from '../http';

interface CategoryRow {
  id: number;
  parent_id: number | null;
  title: string;
  image: string;
}

export function registerCategoryRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  defineRoute(server, app, {
    path: 'v1/categories/list',
    methods: ['GET'],
    access: 'public',
    handler: ({ base }) => {
      const rows = db
        .prepare('SELECT id, parent_id, title, image FROM categories ORDER BY position, id')
        .all() as CategoryRow[];
      const categories = rows
        .filter((row) => row.parent_id === null)
        .map((main) => ({
          id: main.id,
          title: main.title,
          main_image: picture(base, main.image),
          child: rows
            .filter((row) => row.parent_id === main.id)
            .map((sub) => ({ id: sub.id, title: sub.title, main_image: picture(base, sub.image) })),
        }));
      return ok({ categories_data: categories });
    },
  });
}
