/*
 * Turns an HTML string into a tree of React Native Text and View elements. CHtmlText parses the
 * string and gives the top nodes to renderFlow, which gathers neighbouring inline nodes into one
 * Text through renderInline and passes the other nodes to renderBlock. That one opens a View and
 * calls renderFlow again for its children. A Context travels down this recursion with the
 * whitespace mode, the current list and the inherited text style, and each level extends its
 * parent's key so that siblings stay distinct.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import {
  Linking,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { parseHtml } from '../../platform/html';

// Seller-written HTML, drawn with our own Text and View only: no web view, no script, no style
// attribute, nothing fetched. Tags outside the lists below show their text; those whose content
// is code or media are dropped whole.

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
  'canvas',
  'video',
  'audio',
  'img',
  'picture',
  'source',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/**
 * Tags that end the running paragraph and get a View of their own. A tag in neither this set nor
 * DROPPED is treated as inline.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'hr',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
]);

/**
 * Also serves as the test for a heading: a tag without an entry here keeps the inherited text
 * style.
 */
const HEADING_SIZE: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 16, h6: 15 };

interface DomNode {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
}

interface Context {
  pre: boolean;
  /**
   * One object shared by the items of a list; each item advances index as it is drawn.
   */
  list?: { ordered: boolean; index: number };
  textStyle?: StyleProp<TextStyle>;
}

function isWebLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Dropped tags and nodes that are neither text nor tag count as not inline, so renderFlow ends the
 * current paragraph at them.
 */
function isInline(node: DomNode): boolean {
  if (node.type === 'text') return true;
  if (node.type !== 'tag') return false;
  const name = node.name ?? '';
  return !BLOCKS.has(name) && !DROPPED.has(name);
}

function collapse(text: string, pre: boolean): string {
  // Outside pre, a line break with its indentation in the source becomes one space, as in a
  // browser.
  return pre ? text : text.replace(/\s+/g, ' ');
}

function renderInline(node: DomNode, key: string, ctx: Context): ReactNode {
  if (node.type === 'text') return collapse(node.data ?? '', ctx.pre);
  if (node.type !== 'tag') return null;
  const name = node.name ?? '';
  if (DROPPED.has(name)) return null;
  if (name === 'br') return '\n';
  // Children are drawn as inline whatever their tag, so a p inside a b joins the surrounding text
  // and opens no View.
  const children = (node.children ?? []).map((child, i) => renderInline(child, `${key}.${i}`, ctx));
  let style: TextStyle | undefined;
  switch (name) {
    case 'b':
    case 'strong':
      style = styles.bold;
      break;
    case 'i':
    case 'em':
    case 'cite':
      style = styles.italic;
      break;
    case 'u':
    case 'ins':
      style = styles.underline;
      break;
    case 's':
    case 'strike':
    case 'del':
      style = styles.strike;
      break;
    case 'code':
    case 'kbd':
      style = styles.code;
      break;
    case 'a': {
      const href = node.attribs?.href;
      // A link that may not be followed keeps its words as plain text, without the role, the link
      // style or a press handler.
      if (!isWebLink(href)) return <Fragment key={key}>{children}</Fragment>;
      return (
        <Text
          key={key}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => {
            // openURL rejects when the address cannot be opened; the catch keeps that from
            // becoming an unhandled rejection.
            Linking.openURL(href.trim()).catch(() => undefined);
          }}
        >
          {children}
        </Text>
      );
    }
    default:
      return <Fragment key={key}>{children}</Fragment>;
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** Children of a block: runs of inline content become one paragraph of text each. */
function renderFlow(nodes: DomNode[], key: string, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    // The whitespace between two blocks collapses to a single space, which must not turn into an
    // empty paragraph.
    const hasText = run.some((part) => part !== null && part !== '' && part !== ' ');
    if (hasText) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[Typography.body2, styles.text, ctx.textStyle]}>
          {run}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isInline(node)) {
      run.push(renderInline(node, `${key}.${i}`, ctx));
      return;
    }
    // The text gathered so far has to go out first to stay above the block. A dropped node ends
    // the run too: "a<img>b" gives two paragraphs.
    flush();
    const block = renderBlock(node, `${key}.${i}`, ctx);
    if (block) out.push(block);
  });
  // Text after the last block is still waiting in the run.
  flush();
  return out;
}

function renderBlock(node: DomNode, key: string, ctx: Context): ReactNode {
  if (node.type !== 'tag') return null;
  const name = node.name ?? '';
  if (DROPPED.has(name)) return null;
  const children = node.children ?? [];
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (name === 'ul' || name === 'ol') {
    // Every list starts a new count, so a nested ol begins at 1 again and leaves the outer number
    // alone.
    const list = { ordered: name === 'ol', index: 0 };
    return (
      <View key={key} style={styles.list}>
        {renderFlow(children, key, { ...ctx, list })}
      </View>
    );
  }
  if (name === 'li') {
    const list = ctx.list;
    let marker = '•';
    // The third li of an ol gets "3."; in a ul, or with no list around it, the item keeps the
    // bullet. The list is cleared for the item's contents below, so a stray li inside an item does
    // not advance the outer count.
    if (list) {
      list.index += 1;
      if (list.ordered) marker = `${list.index}.`;
    }
    return (
      <View key={key} style={styles.item}>
        <Text style={[Typography.body2, styles.text, styles.marker, ctx.textStyle]}>{marker}</Text>
        <View style={styles.fill}>{renderFlow(children, key, { ...ctx, list: undefined })}</View>
      </View>
    );
  }
  const heading = HEADING_SIZE[name];
  // Later entries of a style array win, so a heading's size overrides the caller's textStyle. Once
  // pre is true it stays true for everything nested inside.
  const inner: Context = {
    ...ctx,
    pre: ctx.pre || name === 'pre',
    textStyle: heading
      ? [ctx.textStyle, styles.bold, { fontSize: heading }]
      : name === 'blockquote'
        ? [ctx.textStyle, styles.italic]
        : ctx.textStyle,
  };
  return (
    <View key={key} style={[styles.block, name === 'blockquote' && styles.quote]}>
      {renderFlow(children, key, inner)}
    </View>
  );
}

export interface CHtmlTextProps {
  /** The HTML to show; anything but text shows nothing. */
  html?: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Read-only rich text from HTML, drawn with the app's own text views. */
export function CHtmlText({ html, style, textStyle, testID }: CHtmlTextProps) {
  // Parsing is repeated only when html or the textStyle reference changes, so a caller that builds
  // a new textStyle object on each render pays for a parse each time.
  const content = useMemo(() => {
    if (typeof html !== 'string' || html === '') return [];
    return renderFlow(parseHtml(html), 'h', { pre: false, textStyle });
  }, [html, textStyle]);
  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: BaseColor.black, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  link: { color: BaseColor.blue, textDecorationLine: 'underline' },
  block: { marginBottom: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: BaseColor.lightGray, paddingLeft: 8 },
  list: { marginBottom: 6 },
  item: { flexDirection: 'row', marginBottom: 2 },
  marker: { width: 18 },
  fill: { flex: 1 },
  rule: { height: 1, backgroundColor: BaseColor.line, marginVertical: 8 },
});

export default CHtmlText;
