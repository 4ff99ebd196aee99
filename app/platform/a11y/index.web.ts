import type { CurrentItemProps } from './types';

// A button may not carry aria-selected on the web: the current page of a navigation list is
// marked with aria-current.
export const currentItemProps: CurrentItemProps = (current) => ({
  'aria-current': current ? 'page' : undefined,
});
