import { Fragment } from 'react';
import type { KeyboardRootComponent } from './types';

// A browser's keyboard resizes the page itself; there is nothing to follow.
export const KeyboardRoot: KeyboardRootComponent = Fragment;
