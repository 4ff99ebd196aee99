// The alerts that tell how a submitted form ended: the server's message on a success (with the
// button that moves on), "Warning" with its message on a refusal, and a title of the screen's
// own with "something went wrong" when no usable answer came.

import { showAlert } from '../platform/alert';
import type { SubmitResult } from '../hooks/useSubmit';

export interface OutcomeTexts {
  /** The success alert's title, its one button and what the button does. */
  success: { title: string; button: string; onPress: () => void };
  /** The title and text of the alert for a request that got no usable answer. */
  failed: { title: string; text: string };
}

/** Shows the alert for the result; a second press (`null`) shows nothing. */
export function alertOutcome(result: SubmitResult | null, texts: OutcomeTexts): void {
  if (!result) return;
  if (result.kind === 'ok') {
    showAlert(texts.success.title, result.message ?? '', [
      { text: texts.success.button, onPress: texts.success.onPress },
    ]);
  } else if (result.kind === 'refused') {
    showAlert('Warning', result.message ?? '');
  } else {
    showAlert(texts.failed.title, texts.failed.text);
  }
}
