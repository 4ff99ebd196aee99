import type { ComponentType } from 'react';

/** Registers the root component under the application key the shell starts. */
export type RegisterRoot = (appKey: string, root: ComponentType<{ isHeadless?: boolean }>) => void;

/** A sign-in form field the page may have drawn before the script ran. */
export type FirstScreenField = 'email' | 'password';

/**
 * The page's pre-drawn first screen (web only; phones draw nothing before the script): what was
 * typed into it, and its removal once the app has drawn its own screen beneath it.
 */
export interface FirstScreen {
  /** The text typed into the pre-drawn form's field, '' when none. */
  typed(field: FirstScreenField): string;
  /**
   * Removes the pre-drawn screen; the app's screen carries on with its intro where it was, and
   * the control pressed on the pre-drawn screen, if any, is pressed on the app's.
   */
  takeOver(): void;
}

/**
 * Whether the app's first build (the root, then the navigation root once the stored state is
 * back) runs as a transition, in slices the page answers between.
 */
export type FirstBuildInSlices = boolean;
