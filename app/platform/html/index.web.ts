import type { HtmlNode, ParseHtml } from './types';

export type { HtmlNode, ParseHtml } from './types';

// The browser's own parser, the one that would read the markup anyway: a document made by
// DOMParser runs no script and loads nothing.

function convert(node: Node): HtmlNode {
  if (node.nodeType === Node.TEXT_NODE) return { type: 'text', data: node.nodeValue ?? '' };
  if (node.nodeType !== Node.ELEMENT_NODE) return { type: 'other' };
  const element = node as Element;
  const attribs: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) attribs[attribute.name] = attribute.value;
  // A template's content lives apart from its children.
  const children =
    element instanceof HTMLTemplateElement ? element.content.childNodes : element.childNodes;
  return {
    type: 'tag',
    name: element.localName.toLowerCase(),
    attribs,
    children: Array.from(children).map(convert),
  };
}

export const parseHtml: ParseHtml = (html) => {
  const document = new DOMParser().parseFromString(html ?? '', 'text/html');
  // Markup that starts with a script, a style or a title puts them in the head.
  return [...Array.from(document.head.childNodes), ...Array.from(document.body.childNodes)].map(
    convert,
  );
};
