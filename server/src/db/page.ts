/*
 * Looks up one page by its slug; undefined means none matches.
 */
import type { Db } from './index';

export function pageBySlug(db: Db, slug: string) {
  return db.prepare('SELECT slug, title, app_body FROM pages WHERE slug = ?').get(slug) as
    { slug: string; title: string; app_body: string } | undefined;
}
