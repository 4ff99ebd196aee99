import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { cleanHtml, reportedHtml } from './clean';
import type { RichTextEditor, RichTextHandle, RichTextProps } from './types';

export type { RichTextEditor, RichTextHandle, RichTextProps } from './types';
export { cleanHtml, isEmptyHtml, reportedHtml } from './clean';

// In the browser the editor is an editable box of the page itself. Only cleaned markup is ever
// put into it, and what it reports is cleaned again.
export const RichText: RichTextEditor = forwardRef<RichTextHandle, RichTextProps>(function RichText(
  { initialContentHTML = '', onChange, accessibilityLabel, style },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const initial = useRef(initialContentHTML);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    if (box.current) box.current.innerHTML = cleanHtml(initial.current);
  }, []);

  useImperativeHandle(ref, () => ({
    setContentHTML: (html: string) => {
      if (box.current) box.current.innerHTML = cleanHtml(html);
    },
  }));

  return (
    <View style={style}>
      {createElement('div', {
        ref: box,
        role: 'textbox',
        'aria-label': accessibilityLabel,
        'aria-multiline': 'true',
        contentEditable: true,
        suppressContentEditableWarning: true,
        onInput: () => report.current(reportedHtml(box.current?.innerHTML ?? '')),
        // Pasted markup would bring its own styles and scripts: paste text only.
        onPaste: (event: ClipboardEvent) => {
          event.preventDefault();
          const text = event.clipboardData?.getData('text/plain') ?? '';
          document.execCommand('insertText', false, text);
        },
        style: {
          minHeight: 150,
          padding: 12,
          outline: 'none',
          overflowY: 'auto',
          fontSize: 16,
          // A page box inherits the document's default (a serif face): draw in the app's system
          // face instead, as react-native-web does for its own text.
          fontFamily:
            '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
        },
      })}
    </View>
  );
});
