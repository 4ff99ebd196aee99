/*
 * Takes new banners from members and lists a member's own banners, either the listed or the
 * expired ones. An add request is checked from its text fields to its picture, and the row is
 * written last, once the picture has a stored name. Both handlers answer through the same record
 * builder, which derives the status from the payment and expiry times and the moment the handler
 * read from the clock.
 */
import { addBanner, bannerPage, type BannerRow } from '../db/banner';
import { endpoints } from '../../../app/config/endpoints';
import { PICTURE_TYPES_TEXT, picture } from '../files';
import { fail, ok, pageParam } from '../http';
import type { MemberCtx, RouteDef } from '../types';
import { displayDate } from '../records';

export const BANNER_PAGE_SIZE = 10;
export const MAX_BANNER_URL = 2000;

function bannerStatus(row: BannerRow, at: number): string {
  // Either time missing counts as unpaid, so the comparison below works on two real numbers.
  if (row.paid_at === null || row.expires_at === null) return 'Unpaid';
  // The end is exclusive: with expires_at 1000 the banner is Active at 999 and Expired at 1000.
  return row.expires_at > at ? 'Active' : 'Expired';
}

export function bannerRecord(base: string, row: BannerRow, at: number) {
  // The same condition as in bannerStatus, so expired_on is empty exactly when the status is
  // Unpaid. Keep the two in step.
  const paid = row.paid_at !== null && row.expires_at !== null;
  return {
    id: row.id,
    user_id: row.user_id,
    main_image: picture(base, row.image),
    show_profile: row.show_profile,
    external_url: row.external_url,
    expired_on: paid && row.expires_at !== null ? displayDate(row.expires_at) : '',
    status: bannerStatus(row, at),
  };
}

/**
 * The link a tap on the banner opens: "" for none, else an absolute http(s) address. Anything
 * else (javascript:, data:, a bare word) would be opened outside the app by every member's phone.
 */
export function readBannerUrl(text: string): { url: string } | { error: string } {
  const url = text.trim();
  if (!url) return { url: '' };
  if (url.length > MAX_BANNER_URL) {
    return { error: `The web address can be ${MAX_BANNER_URL} characters at most.` };
  }
  const refusal = { error: 'Please enter a full web address starting with http:// or https://.' };
  // Tested before parsing because the URL parser is more lenient: it would accept
  // "https:example.com" and add the slashes itself.
  if (!/^https?:\/\//i.test(url)) return refusal;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refusal;
  }
  if (!['http:', 'https:'].includes(parsed.protocol) || !parsed.hostname) return refusal;
  // The address as parsed: tabs and line breaks dropped, other control characters escaped.
  if (parsed.href.length > MAX_BANNER_URL) {
    // Parsing can lengthen the address, as one "é" in the path becomes the six characters
    // "%C3%A9". The limit is therefore applied again to the form that is returned.
    return { error: `The web address can be ${MAX_BANNER_URL} characters at most.` };
  }
  return { url: parsed.href };
}

function addBannerRoute({ app, form, user, base }: MemberCtx) {
  const showProfile = form.fields.text('Banner[show_profile]');
  if (showProfile !== 'yes' && showProfile !== 'no') {
    return fail('Please choose what a tap on the banner opens.');
  }
  let externalUrl = '';
  // With "yes" a link sent along is ignored and "" is stored. With "no" an empty link is accepted
  // too, since readBannerUrl returns "" for it without an error.
  if (showProfile === 'no') {
    const link = readBannerUrl(form.fields.values['Banner[external_url]'] ?? '');
    if ('error' in link) return fail(link.error);
    externalUrl = link.url;
  }
  const file = form.files.get('Banner[image]');
  if (!file) return fail('Please choose a banner picture.');
  // Saved only after the other fields have passed, so a refusal above leaves no file behind.
  const image = app.uploads.savePicture(file.data);
  if (!image) return fail(`The banner must be a picture: ${PICTURE_TYPES_TEXT}.`);
  try {
    const at = app.clock.now();
    const row = addBanner(app.db, user.id, at, {
      image,
      show_profile: showProfile,
      external_url: externalUrl,
    });
    return ok(
      bannerRecord(base, row, at),
      'Your banner has been saved. It runs on the home page once it is paid.',
    );
  } catch (err) {
    // The picture is stored before the row, so a failed insert would leave a file that no banner
    // refers to. It is removed, and the error still goes up to the caller.
    app.uploads.remove(image);
    throw err;
  }
}

function bannerList({ app, query, user, base }: MemberCtx) {
  const type = query.text('type');
  if (type !== 'listed' && type !== 'expired') return fail('type must be listed or expired.');
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  // One reading of the clock serves both the query and the status of each row, so a banner
  // expiring during the request is judged at the same instant in both.
  const at = app.clock.now();
  const { rows, isMore } = bannerPage(app.db, user.id, type, page, BANNER_PAGE_SIZE, at);
  return ok({ items: rows.map((row) => bannerRecord(base, row, at)), pagination: { isMore } });
}

export const bannerRoutes: RouteDef[] = [
  { path: endpoints.addBanner, methods: ['POST'], access: 'member', handler: addBannerRoute },
  { path: endpoints.bannerList, methods: ['GET'], access: 'member', handler: bannerList },
];
