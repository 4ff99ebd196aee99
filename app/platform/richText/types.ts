import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RichTextHandle {
  /** Replaces the content from outside; the markup is cleaned first. */
  setContentHTML(html: string): void;
}

export interface RichTextProps {
  /** The content at the start (cleaned before it is shown). */
  initialContentHTML?: string;
  /**
   * After every change: the whole content, cleaned, or "" when it shows no text ("<br>",
   * "<p><br></p>", blanks and "&nbsp;" alone all count as empty).
   */
  onChange(html: string): void;
  /** The editing area's accessible name. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A rich-text editor with no toolbar and no initial focus. */
export type RichTextEditor = ForwardRefExoticComponent<
  RichTextProps & RefAttributes<RichTextHandle>
>;
