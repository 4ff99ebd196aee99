// In the browser the member tree (the user stack, the drawer and its content, the drawer
// libraries) is a file of its own: the sign-in screen does not need it. A stored sign-in (the
// page's start mark) asks for it at once, beside the entry, so Home does not wait for it; a
// visitor's first key or press on the page asks for it, so signing in does not wait either.
/// <reference types="expo/types/metro-require" />
import { sessionMarked } from '../platform/storage';
import { lazyScreen, type ScreenModule } from './lazyScreen';

export const UserStack = lazyScreen(
  () => import('./UserStack').then((module): ScreenModule => ({ default: module.UserStack })),
  'UserStack',
);

if (typeof window !== 'undefined') {
  const fetchAhead = () => {
    UserStack.preload().catch(() => undefined);
  };
  if (sessionMarked()) fetchAhead();
  else {
    const ask = () => {
      window.removeEventListener('keydown', ask, true);
      window.removeEventListener('pointerdown', ask, true);
      fetchAhead();
    };
    window.addEventListener('keydown', ask, true);
    window.addEventListener('pointerdown', ask, true);
  }
}
