// The markup a product description may hold: plain data, shared by the app's editors and the
// stand-in's cleaner, so both keep exactly the same tags.

/** Text markup: paragraphs, line breaks, emphasis, lists, headings and links. */
export const TEXT_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'a',
] as const;
