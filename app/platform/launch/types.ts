import type { ComponentType } from 'react';

/** Registers the root component under the application key the shell starts. */
export type RegisterRoot = (appKey: string, root: ComponentType<{ isHeadless?: boolean }>) => void;
