import type { ComponentType, ReactNode } from 'react';

/** Follows the on-screen keyboard for the views under it. */
export type KeyboardRootComponent = ComponentType<{ children: ReactNode }>;
