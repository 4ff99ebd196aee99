import { isFileReference } from './shared';
import type { AppendFormValue } from './types';

export { isFileReference } from './shared';
export type { FileReference } from './types';

// React Native's form data streams a {uri, name, type} part from the file itself.
export const appendFormValue: AppendFormValue = async (form, key, value) => {
  if (isFileReference(value)) {
    form.append(key, value as unknown as Blob);
  } else {
    form.append(key, String(value));
  }
};
