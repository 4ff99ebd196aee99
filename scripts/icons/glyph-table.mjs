// The glyphs of the app's own icon font, in font order (iconIdx). Each row names the glyph as the
// screens draw it, the Material Design Icons outline it takes and its code point. Code points are
// fixed here, never derived from position, so that adding a glyph moves no existing one: append new
// rows at the end with the next free Private Use Area code.
// `width` is the advance width in the 1024 em square, given only where it is not 1024.

/** @typedef {{ name: string; mdi: string; code: number; width?: number }} GlyphRow */

/** @type {readonly GlyphRow[]} */
export const GLYPHS = [
  // The first eight keep the code points the glyph set has always had.
  { name: 'online-advertising', mdi: 'bullhorn', code: 0x22d2, width: 1070 },
  { name: 'badge-Border', mdi: 'star-circle-outline', code: 0x53 },
  { name: 'badge-Fill', mdi: 'star-circle', code: 0x54 },
  { name: 'edit', mdi: 'pencil', code: 0x46 },
  { name: 'bin', mdi: 'delete', code: 0x47 },
  { name: 'Icons---Plane', mdi: 'send', code: 0x61 },
  { name: 'apple', mdi: 'apple', code: 0x62, width: 880 },
  { name: 'arrow-up', mdi: 'arrow-up', code: 0x63 },
  // The rest live in the Private Use Area, from U+E900 on.
  { name: 'auction', mdi: 'gavel', code: 0xe900 },
  { name: 'category', mdi: 'shape', code: 0xe901 },
  { name: 'chat', mdi: 'chat', code: 0xe902 },
  { name: 'check', mdi: 'check', code: 0xe903 },
  { name: 'dropdown', mdi: 'chevron-down', code: 0xe904 },
  { name: 'email', mdi: 'email-outline', code: 0xe905 },
  { name: 'filter', mdi: 'filter', code: 0xe906 },
  { name: 'heart-board', mdi: 'heart-outline', code: 0xe907 },
  { name: 'heart-filled', mdi: 'heart', code: 0xe908 },
  { name: 'home', mdi: 'home', code: 0xe909 },
  { name: 'icon-arrow-left', mdi: 'arrow-left', code: 0xe90a },
  { name: 'my-order', mdi: 'clipboard-list-outline', code: 0xe90b },
  { name: 'my-purchases', mdi: 'shopping', code: 0xe90c },
  { name: 'notification', mdi: 'bell', code: 0xe90d },
  { name: 'paperclip', mdi: 'paperclip', code: 0xe90e },
  { name: 'password', mdi: 'lock-outline', code: 0xe90f },
  { name: 'privacy-policy', mdi: 'shield-lock-outline', code: 0xe910 },
  { name: 'Product', mdi: 'package-variant-closed', code: 0xe911 },
  { name: 'reload', mdi: 'reload', code: 0xe912 },
  { name: 'Revenue', mdi: 'cash-multiple', code: 0xe913 },
  { name: 'rocket', mdi: 'rocket', code: 0xe914 },
  { name: 'search', mdi: 'magnify', code: 0xe915 },
  { name: 'selling', mdi: 'tag', code: 0xe916 },
  { name: 'settings', mdi: 'cog', code: 0xe917 },
  { name: 'shopping-cart', mdi: 'cart', code: 0xe918 },
  { name: 'smartphone', mdi: 'cellphone', code: 0xe919 },
  { name: 'subscription', mdi: 'wallet-membership', code: 0xe91a },
  { name: 'user', mdi: 'account', code: 0xe91b },
  { name: 'warning', mdi: 'alert', code: 0xe91c },
  { name: 'google', mdi: 'google', code: 0xe91d },
  { name: 'facebook', mdi: 'facebook', code: 0xe91e },
];
