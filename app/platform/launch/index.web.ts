import '@expo/metro-runtime';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import type { FirstBuildInSlices, FirstScreen, RegisterRoot } from './types';

// Installs the loader that fetches the export's split files at an import() (the screens' code);
// required, not imported, so the type-check stays out of Expo's sources.
require('expo/src/async-require');

// The page has no native shell: run the registered root into the export's #root element.
export const registerRoot: RegisterRoot = (appKey, root) => {
  AppRegistry.registerComponent(appKey, () => root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The app's first render is a transition: React builds it in slices and the page keeps
  // answering, beneath the drawn screen or the page's start screen.
  startTransition(() => AppRegistry.runApplication(appKey, { rootTag, initialProps: {} }));
};

export const firstBuildInSlices: FirstBuildInSlices = true;

// The export draws the sign-in screen into the page over #root (scripts/prerender/index.js); the
// page's first step hides it when the stored state would open another screen, and notes on it the
// place of the first drawn control pressed.
const FIRST_ID = 'zarn-first';
const PRESSABLE = '[role="button"],[role="link"]';
const PRESSED = 'data-pressed';

function drawnFirst(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_ID);
}

// The page has loaded the drawn screen's pictures already: the app's images of the same
// addresses draw at once rather than after a load event of their own.
{
  const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
    ImageUriCache: { add(uri: string): void };
  };
  for (const image of drawnFirst()?.querySelectorAll('img[src]') ?? []) {
    ImageUriCache.add(image.getAttribute('src') ?? '');
  }
}

function fieldsOf(element: ParentNode | null | undefined): HTMLInputElement[] {
  return element ? [...element.querySelectorAll('input')] : [];
}

function startOfIntro(element: HTMLElement): CSSNumberish | null | undefined {
  if (typeof element.getAnimations !== 'function') return undefined;
  return element.getAnimations({ subtree: true }).find((run) => run.startTime != null)?.startTime;
}

function nameOf(control: Element): string {
  const label = control.getAttribute('aria-label') ?? control.textContent ?? '';
  return `${control.getAttribute('role')}:${label.trim()}`;
}

/**
 * The app's copy of the drawn control pressed before takeover: the one of the same role and name,
 * the same one of those in order (the drawn screen and the app's are the same form).
 */
function pressedCopy(drawn: HTMLElement, root: HTMLElement | null): HTMLElement | null {
  const place = drawn.getAttribute(PRESSED);
  if (place == null || !root) return null;
  const controls = [...drawn.querySelectorAll(PRESSABLE)];
  const pressed = controls[Number(place)];
  if (!pressed) return null;
  const name = nameOf(pressed);
  const rank = controls.filter((each) => nameOf(each) === name).indexOf(pressed);
  const copies = [...root.querySelectorAll<HTMLElement>(PRESSABLE)].filter(
    (each) => nameOf(each) === name,
  );
  return copies[rank] ?? null;
}

export const firstScreen: FirstScreen = {
  typed(field) {
    const input = fieldsOf(drawnFirst()).find((each) =>
      field === 'password' ? each.type === 'password' : each.type !== 'password',
    );
    return input?.value ?? '';
  },
  takeOver() {
    const drawn = drawnFirst();
    if (!drawn) return;
    const focused = fieldsOf(drawn).indexOf(document.activeElement as HTMLInputElement);
    const started = startOfIntro(drawn);
    const root = document.getElementById('root');
    const pressed = pressedCopy(drawn, root);
    drawn.remove();
    // The app's slide-ins started now; set them back to when the drawn page's began, so the
    // intro goes on (or rests, once it is over) rather than starting again.
    if (root && started != null && typeof root.getAnimations === 'function') {
      for (const run of root.getAnimations({ subtree: true })) run.startTime = started;
    }
    const field = fieldsOf(root)[focused];
    if (field) {
      field.focus();
      try {
        field.setSelectionRange(field.value.length, field.value.length);
      } catch {
        // An e-mail field has no selection to place: the caret stays where focus puts it.
      }
    }
    // Pressed once this commit is done, so the press meets the screen as a person's would.
    if (pressed) {
      setTimeout(() => {
        if (pressed.isConnected) pressed.click();
      }, 0);
    }
  },
};
