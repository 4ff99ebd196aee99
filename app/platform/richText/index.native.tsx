import { forwardRef, useImperativeHandle, useRef } from 'react';
import { RichEditor } from 'react-native-pell-rich-editor';
import { cleanHtml, reportedHtml } from './clean';
import type { RichTextEditor, RichTextHandle, RichTextProps } from './types';

export type { RichTextEditor, RichTextHandle, RichTextProps } from './types';
export { cleanHtml, isEmptyHtml, reportedHtml } from './clean';

// The editor runs in a web view of its own; only cleaned markup goes in, and what it reports is
// cleaned again before the screen sees it.
export const RichText: RichTextEditor = forwardRef<RichTextHandle, RichTextProps>(function RichText(
  { initialContentHTML = '', onChange, accessibilityLabel, style },
  ref,
) {
  const editor = useRef<RichEditor>(null);
  useImperativeHandle(ref, () => ({
    setContentHTML: (html: string) => editor.current?.setContentHTML(cleanHtml(html)),
  }));
  return (
    <RichEditor
      ref={editor}
      accessibilityLabel={accessibilityLabel}
      initialContentHTML={cleanHtml(initialContentHTML)}
      initialFocus={false}
      useContainer
      initialHeight={150}
      containerStyle={style}
      onChange={(html: string) => onChange(reportedHtml(html))}
    />
  );
});
