import { useCallback, useState } from 'react';

/**
 * A form's values that belong to one record: when `key` changes (another product, another
 * seller) the form shows `empty` again, so one record's text is never sent for another.
 */
export function useDraft<T extends object>(
  key: unknown,
  empty: T,
): [T, (patch: Partial<T>) => void, () => void] {
  const [draft, setDraft] = useState<{ key: unknown; value: T }>({ key, value: empty });
  const value = draft.key === key ? draft.value : empty;
  const update = useCallback(
    (patch: Partial<T>) =>
      setDraft((previous) => ({
        key,
        value: { ...(previous.key === key ? previous.value : empty), ...patch },
      })),
    [key, empty],
  );
  const clear = useCallback(() => setDraft({ key, value: empty }), [key, empty]);
  return [value, update, clear];
}
