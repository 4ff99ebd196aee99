import type { Page } from '@playwright/test';

// Sight rules for a drawn screen, measured in the page the way a person would meet it: text they
// cannot read, targets too small or cut, text off the edge, taps that land on something else.
// Each finding names its rule, the element (its text or accessible name) and the figure.

export type Rule = 'contrast' | 'target' | 'overflow' | 'covered' | 'errors';

export interface Finding {
  rule: Rule;
  element: string;
  figure: string;
}

/** A text colour met on a background, with its contrast ratio (kept for the palette's record). */
export interface Pair {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

export interface Sight {
  findings: Finding[];
  /** Every text/background pair drawn below 4.5:1, the first text of each pair as its example. */
  lowPairs: Pair[];
}

export const MIN_CONTRAST = 2;

/**
 * Pairs the app's palette prescribes that measure under the floor, and stay: white on the
 * one-time-code screen's gradient (its palette's `blueLight` to `blueDark`, 1.7 to 2.2:1). They
 * are still listed among the pairs below 4.5:1.
 */
export const PALETTE_PAIRS: { text: string; grounds: string[] }[] = [
  { text: '#ffffff', grounds: ['#4ad7e6', '#19c3d5'] },
];
export const MIN_TARGET = 24;

/** Runs rules 1 to 4 on what the page shows now. */
export async function lookAt(page: Page): Promise<Sight> {
  return page.evaluate(
    ({ minContrast, minTarget, palette }) => {
      type RGBA = [number, number, number, number];
      const findings: { rule: string; element: string; figure: string }[] = [];
      const pairs = new Map<
        string,
        { text: string; color: string; background: string; ratio: number }
      >();
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;

      const parse = (value: string): RGBA | null => {
        const m = /rgba?\(([^)]+)\)/.exec(value);
        if (!m) return null;
        const parts = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      };
      const over = (top: RGBA, below: RGBA): RGBA => {
        const a = top[3];
        return [
          top[0] * a + below[0] * (1 - a),
          top[1] * a + below[1] * (1 - a),
          top[2] * a + below[2] * (1 - a),
          1,
        ];
      };
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (c: RGBA) =>
        0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
      const ratio = (a: RGBA, b: RGBA) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const hex = (c: RGBA) =>
        '#' +
        c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('');

      const short = (text: string) => {
        const one = text.replace(/\s+/g, ' ').trim();
        return one.length > 60 ? `${one.slice(0, 57)}...` : one;
      };
      const nameOf = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return short(label);
        const text = (el as HTMLElement).innerText ?? el.textContent ?? '';
        if (text.trim()) return short(text);
        const testId = el.getAttribute('data-testid');
        return testId ? `[${testId}]` : `<${el.tagName.toLowerCase()}>`;
      };

      // Not drawn at all: no box, hidden, fully transparent, or inside a hidden branch.
      const hidden = (el: Element): boolean => {
        if (el.getClientRects().length === 0) return true;
        for (let node: Element | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none') return true;
          if (Number(style.opacity) === 0) return true;
        }
        return false;
      };

      // What of the box is left after every clipping ancestor and the viewport.
      const clipped = (el: Element) => {
        const r = el.getBoundingClientRect();
        let left = Math.max(r.left, 0);
        let top = Math.max(r.top, 0);
        let right = Math.min(r.right, vw);
        let bottom = Math.min(r.bottom, vh);
        for (
          let node = el.parentElement;
          node && node !== document.body;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const c = node.getBoundingClientRect();
          if (clipsX) {
            left = Math.max(left, c.left);
            right = Math.min(right, c.right);
          }
          if (clipsY) {
            top = Math.max(top, c.top);
            bottom = Math.min(bottom, c.bottom);
          }
        }
        return { left, top, right, bottom, empty: right - left < 1 || bottom - top < 1 };
      };

      // A pressable a person can reach: shown, not in a branch taken out of use.
      const inert = (el: Element) =>
        Boolean(el.closest('[aria-hidden="true"], [inert]')) ||
        getComputedStyle(el).pointerEvents === 'none';

      // With a modal open, only its own content is in use; the rest lies under its backdrop.
      const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(
        (m) => !hidden(m),
      );
      const topModal = modals[modals.length - 1] ?? null;

      // Icon glyphs are pictures drawn with a font (an icon font, or private-use code points),
      // not text.
      const ICON_FONT =
        /icomoon|AntDesign|Entypo|FontAwesome|Ionicons|Material|Feather|Octicons|SimpleLine|Zocial|Foundation|EvilIcons|Fontisto/i;
      const isGlyph = (text: string, el: Element) =>
        ICON_FONT.test(getComputedStyle(el).fontFamily) ||
        /^[\uE000-\uF8FF\s]+$/u.test(text) ||
        /^[\u{F0000}-\u{FFFFD}\s]+$/u.test(text);

      // What a text is drawn on: the paint stack under its centre when it is on screen (a layer
      // behind it need not be its ancestor: a gradient or picture drawn beside the content),
      // else its ancestors. The first opaque layer ends the search; translucent ones above it
      // are blended in.
      const layersUnder = (el: Element): Element[] => {
        const r = el.getBoundingClientRect();
        const x = (r.left + r.right) / 2;
        const y = (r.top + r.bottom) / 2;
        if (x >= 0 && x < vw && y >= 0 && y < vh) {
          const stack = document.elementsFromPoint(x, y);
          const at = stack.findIndex((node) => node === el || el.contains(node));
          if (at >= 0) return [el, ...stack.slice(at + 1).filter((node) => !el.contains(node))];
        }
        // Off screen (further down a list, another page of a pager): a picture laid out under
        // the text before it stands for the paint stack.
        for (const picture of document.images) {
          const p = picture.getBoundingClientRect();
          const before = picture.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING;
          if (
            before &&
            !el.contains(picture) &&
            p.left <= x &&
            x <= p.right &&
            p.top <= y &&
            y <= p.bottom
          )
            return [el, picture];
        }
        const chain: Element[] = [];
        for (let node: Element | null = el; node; node = node.parentElement) chain.push(node);
        return chain;
      };

      const backgroundOf = (
        layers: Element[],
      ): { color: RGBA; picture: boolean; stops: RGBA[]; under: Element | null } => {
        const colours: RGBA[] = [];
        let stops: RGBA[] = [];
        let picture = false;
        let under: Element | null = null;
        for (const node of layers) {
          if (node.tagName === 'IMG' || node.tagName === 'VIDEO' || node.tagName === 'CANVAS') {
            picture = true;
            break;
          }
          const style = getComputedStyle(node);
          const image = style.backgroundImage;
          if (image && image !== 'none') {
            if (/url\(/.test(image)) {
              picture = true;
              break;
            }
            const found = [...image.matchAll(/rgba?\([^)]+\)/g)]
              .map((m) => parse(m[0]))
              .filter((c): c is RGBA => c !== null);
            if (found.length > 0 && stops.length === 0) {
              stops = found;
              if (found.every((c) => c[3] >= 1)) {
                under = node;
                break;
              }
            }
          }
          const bg = parse(style.backgroundColor);
          if (bg && bg[3] > 0) {
            colours.push(bg);
            if (bg[3] >= 1) {
              under = node;
              break;
            }
          }
        }
        let color: RGBA = [255, 255, 255, 1];
        for (let i = colours.length - 1; i >= 0; i -= 1) color = over(colours[i], color);
        return { color, picture, stops: stops.map((c) => over(c, color)), under };
      };

      // The text's own fading, and its ancestors' below the layer it is drawn on.
      const opacityBetween = (el: Element, under: Element | null) => {
        let value = 1;
        for (
          let node: Element | null = el;
          node && !(under && node.contains(under));
          node = node.parentElement
        ) {
          value *= Number(getComputedStyle(node).opacity);
        }
        return value;
      };

      const disabled = (el: Element) => Boolean(el.closest('[aria-disabled="true"], :disabled'));

      // Layers that let taps through (a gradient behind the content) are still drawn: while the
      // texts are read, every element is hit-tested so the paint stack holds them all.
      const letThrough = [...document.querySelectorAll('body *')]
        .filter((node) => getComputedStyle(node).pointerEvents === 'none')
        .map((node) => {
          const h = node as HTMLElement;
          const before = h.style.getPropertyValue('pointer-events');
          const priority = h.style.getPropertyPriority('pointer-events');
          h.style.setProperty('pointer-events', 'auto', 'important');
          return () => h.style.setProperty('pointer-events', before, priority);
        });

      // Rule 1: contrast of every drawn text (and typed values) against its background.
      const texts = new Map<Element, string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!text.trim() || !parent) continue;
        if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(parent.tagName)) continue;
        if (isGlyph(text.trim(), parent)) continue;
        texts.set(parent, (texts.get(parent) ?? '') + text);
      }
      for (const input of document.querySelectorAll('input, textarea')) {
        const value = (input as HTMLInputElement).value;
        if (value && (input as HTMLInputElement).type !== 'hidden') texts.set(input, value);
      }
      for (const [el, text] of texts) {
        if (hidden(el) || disabled(el)) continue;
        const style = getComputedStyle(el);
        const fg = parse(style.color);
        if (!fg) continue;
        const { color: bg, picture, stops, under } = backgroundOf(layersUnder(el));
        if (picture) continue;
        const alpha = fg[3] * opacityBetween(el, under);
        const grounds = stops.length > 0 ? stops : [bg];
        let worst = Infinity;
        let worstBg = bg;
        let worstFg = fg;
        for (const ground of grounds) {
          const drawn = over([fg[0], fg[1], fg[2], alpha], ground);
          const r = ratio(drawn, ground);
          if (r < worst) {
            worst = r;
            worstBg = ground;
            worstFg = drawn;
          }
        }
        const figure = `${worst.toFixed(2)}:1 (${hex(worstFg)} on ${hex(worstBg)})`;
        const given = palette.some(
          (pair) =>
            pair.text === hex(worstFg) && grounds.every((g) => pair.grounds.includes(hex(g))),
        );
        if (worst < minContrast && !given)
          findings.push({ rule: 'contrast', element: short(text), figure });
        if (worst < 4.5) {
          const key = `${hex(worstFg)} on ${hex(worstBg)}`;
          if (!pairs.has(key))
            pairs.set(key, {
              text: short(text),
              color: hex(worstFg),
              background: hex(worstBg),
              ratio: Math.round(worst * 100) / 100,
            });
        }
      }

      const scrollerOf = (el: Element): Element | null => {
        for (
          let node = el.parentElement;
          node && node !== document.body;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1)
            return node;
          if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1)
            return node;
        }
        return null;
      };
      const canScrollOut = (list: Element, box: DOMRect) => {
        const c = list.getBoundingClientRect();
        const middleY = (box.top + box.bottom) / 2;
        const middleX = (box.left + box.right) / 2;
        if (
          middleY > (c.top + c.bottom) / 2 &&
          list.scrollTop < list.scrollHeight - list.clientHeight - 1
        )
          return true;
        if (middleY <= (c.top + c.bottom) / 2 && list.scrollTop > 0) return true;
        if (
          middleX > (c.left + c.right) / 2 &&
          list.scrollLeft < list.scrollWidth - list.clientWidth - 1
        )
          return true;
        return middleX <= (c.left + c.right) / 2 && list.scrollLeft > 0;
      };

      for (const restore of letThrough) restore();

      // Rules 2 and 4: every pressable (text fields are fields, not targets: see the README).
      const PRESSABLE =
        '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="menuitem"], [role="combobox"], button, a[href]';
      const pressables = [...document.querySelectorAll(PRESSABLE)].filter((el) => !hidden(el));
      for (const el of pressables) {
        const name = nameOf(el);
        const r = el.getBoundingClientRect();
        // A link inside a sentence takes the line's height (an inline target).
        const inline = getComputedStyle(el).display === 'inline';
        if (!inline && (r.width < minTarget - 0.5 || r.height < minTarget - 0.5)) {
          findings.push({
            rule: 'target',
            element: name,
            figure: `${r.width.toFixed(1)}x${r.height.toFixed(1)} px (at least ${minTarget}x${minTarget})`,
          });
        }
        // Its label (its accessible name): every text of the name shows whole in its own box.
        // Other text in a row (a message preview under a name) may be cut short by design.
        const label = el.getAttribute('aria-label');
        const pieces = [el, ...el.querySelectorAll('*')].filter(
          (piece) => texts.has(piece) && (!label || label.includes(texts.get(piece)!.trim())),
        );
        for (const piece of pieces) {
          if (piece.tagName === 'INPUT' || piece.tagName === 'TEXTAREA' || hidden(piece)) continue;
          const h = piece as HTMLElement;
          const cut = h.scrollWidth - h.clientWidth;
          if (h.clientWidth > 0 && cut > 1) {
            findings.push({
              rule: 'target',
              element: `${name} / "${short(texts.get(piece)!)}"`,
              figure: `label ${h.scrollWidth} px wide in a ${h.clientWidth} px box`,
            });
          }
        }
        // Rule 4: a target shown on screen takes the tap at its centre.
        if (inert(el) || (topModal && !topModal.contains(el))) continue;
        const seen = clipped(el);
        if (seen.empty) continue;
        // A link that wraps inside a sentence is hit on its first line, not between its lines.
        const box = inline ? el.getClientRects()[0] : r;
        const x = (Math.max(box.left, seen.left) + Math.min(box.right, seen.right)) / 2;
        const y = (Math.max(box.top, seen.top) + Math.min(box.bottom, seen.bottom)) / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== el && !el.contains(hit)) {
          // A label whose own press is the control's (a checkbox's text) does not cover it.
          const hitPressable = hit.closest(PRESSABLE);
          if (hitPressable && (hitPressable.contains(el) || el.contains(hitPressable))) continue;
          // A row passing under a bar that floats over its list (a footer button) scrolls out
          // from under it: covered only once the list can go no further.
          const list = scrollerOf(el);
          if (list && !list.contains(hit) && canScrollOut(list, r)) continue;
          findings.push({
            rule: 'covered',
            element: name,
            figure: `its centre (${Math.round(x)}, ${Math.round(y)}) is under ${nameOf(hit)}`,
          });
        }
      }

      // Rule 3: no sideways page, no text box past the viewport's edge.
      const page = document.scrollingElement ?? document.documentElement;
      if (page.scrollWidth > vw + 1) {
        findings.push({
          rule: 'overflow',
          element: 'the page',
          figure: `${page.scrollWidth} px wide in a ${vw} px viewport`,
        });
      }
      const scrollsSideways = (el: Element) => {
        for (
          let node = el.parentElement;
          node && node !== document.body;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1)
            return true;
        }
        return false;
      };
      for (const [el, text] of texts) {
        if (hidden(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.right <= 0 || r.left >= vw) continue; // wholly off screen: a closed drawer, a pager
        if (r.left >= -1 && r.right <= vw + 1) continue;
        if (clipped(el).empty || scrollsSideways(el)) continue;
        findings.push({
          rule: 'overflow',
          element: short(text),
          figure: `box ${Math.round(r.left)}..${Math.round(r.right)} px in a ${vw} px viewport`,
        });
      }

      return { findings: findings as Finding[], lowPairs: [...pairs.values()] };
    },
    { minContrast: MIN_CONTRAST, minTarget: MIN_TARGET, palette: PALETTE_PAIRS },
  );
}

/** Rule 5: page errors and failed requests from now on, read with `found()`. */
export function watchErrors(page: Page) {
  const findings: Finding[] = [];
  page.on('pageerror', (error) =>
    findings.push({ rule: 'errors', element: 'page error', figure: error.message.split('\n')[0] }),
  );
  page.on('requestfailed', (request) => {
    findings.push({
      rule: 'errors',
      element: `${request.method()} ${new URL(request.url()).pathname}`,
      figure: request.failure()?.errorText ?? 'failed',
    });
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      findings.push({
        rule: 'errors',
        element: `${response.request().method()} ${new URL(response.url()).pathname}`,
        figure: `HTTP ${response.status()}`,
      });
    }
  });
  return { found: () => [...findings] };
}
