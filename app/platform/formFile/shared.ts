import type { FileReference } from './types';

export function isFileReference(value: unknown): value is FileReference {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileReference).uri === 'string' &&
    typeof (value as FileReference).name === 'string' &&
    typeof (value as FileReference).type === 'string'
  );
}
