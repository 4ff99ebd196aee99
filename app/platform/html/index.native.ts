import { parseDocument } from 'htmlparser2';
import type { HtmlNode, ParseHtml } from './types';

export type { HtmlNode, ParseHtml } from './types';

type ParsedNode = ReturnType<typeof parseDocument>['children'][number];

function convert(node: ParsedNode): HtmlNode {
  if (node.type === 'text') return { type: 'text', data: node.data };
  // htmlparser2 gives script and style elements types of their own.
  if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
    return {
      type: 'tag',
      name: node.name.toLowerCase(),
      attribs: { ...node.attribs },
      children: (node.children as ParsedNode[]).map(convert),
    };
  }
  return { type: 'other' };
}

export const parseHtml: ParseHtml = (html) =>
  (parseDocument(html ?? '', { decodeEntities: true }).children as ParsedNode[]).map(convert);
