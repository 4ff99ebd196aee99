/** One node of parsed markup: an element with its attributes and children, or a text. */
export type HtmlNode =
  | { type: 'tag'; name: string; attribs: Record<string, string>; children: HtmlNode[] }
  | { type: 'text'; data: string }
  /** Comments, declarations and the like: they show nothing. */
  | { type: 'other' };

/**
 * The nodes of a piece of markup, entities decoded, element names in lower case. Parsing runs
 * nothing and fetches nothing the markup names.
 */
export type ParseHtml = (html: string) => HtmlNode[];
