import type { CurrentItemProps } from './types';

// Screen readers on phones announce a selected button.
export const currentItemProps: CurrentItemProps = (current) => ({ 'aria-selected': current });
