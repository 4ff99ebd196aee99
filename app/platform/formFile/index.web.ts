import { isFileReference } from './shared';
import type { AppendFormValue } from './types';

export { isFileReference } from './shared';
export type { FileReference } from './types';

// In the browser a picked file is a blob: or data: address; the form needs the bytes themselves.
export const appendFormValue: AppendFormValue = async (form, key, value) => {
  if (isFileReference(value)) {
    const blob = await (await fetch(value.uri)).blob();
    const typed = blob.type ? blob : new Blob([blob], { type: value.type });
    form.append(key, new File([typed], value.name, { type: value.type || typed.type }));
  } else {
    form.append(key, String(value));
  }
};
