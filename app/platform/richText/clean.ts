import { TEXT_TAGS } from '../../config/richText';
import { parseHtml, type HtmlNode } from '../html';

// The editors show and report only text markup: paragraphs, line breaks, emphasis, lists,
// headings and links to web pages. Scripts, styles, handlers and media never get in or out.

const KEPT = new Set<string>(TEXT_TAGS);

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

const VOID = new Set(['br']);

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

function write(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.data);
      continue;
    }
    if (node.type !== 'tag') continue;
    const name = node.name;
    if (DROPPED.has(name)) continue;
    const inner = write(node.children);
    if (!KEPT.has(name)) {
      out += inner;
      continue;
    }
    let attributes = '';
    if (name === 'a' && typeof node.attribs.href === 'string' && isWebAddress(node.attribs.href)) {
      attributes = ` href="${escapeAttribute(node.attribs.href.trim())}"`;
    }
    out += VOID.has(name) ? `<${name}>` : `<${name}${attributes}>${inner}</${name}>`;
  }
  return out;
}

/** The markup with only the kept tags and safe links left. */
export function cleanHtml(html: string): string {
  if (!html) return '';
  return write(parseHtml(html));
}

/** True when the markup shows no text: "<br>", "<p><br></p>", blanks or "&nbsp;" alone. */
export function isEmptyHtml(html: string): boolean {
  const visible = (nodes: readonly HtmlNode[]): boolean =>
    nodes.some((node) => {
      if (node.type === 'text') return node.data.replace(/[\s\u00a0]/g, '') !== '';
      if (node.type === 'tag') {
        return !DROPPED.has(node.name) && visible(node.children);
      }
      return false;
    });
  return !visible(parseHtml(html ?? ''));
}

/** What an editor reports for its content: "" for an empty text, else the cleaned markup. */
export function reportedHtml(html: string): string {
  const cleaned = cleanHtml(html);
  return isEmptyHtml(cleaned) ? '' : cleaned;
}
