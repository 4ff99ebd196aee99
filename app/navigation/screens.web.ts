// In the browser every screen's code is its own file of the export, fetched the first time the
// screen is drawn. The table follows the route lists: a route's screen is
// app/screens/<RouteName>/index.tsx, so a new route needs no entry here.
/// <reference types="expo/types/metro-require" />
import { drawerRoutes, guestRoutes, type RouteName } from './routes';
import { parseIncomingLink } from '../services/links';
import { askEarlyHomePage, askEarlyProduct, fetchEarlyProduct } from '../services/earlyReplies';
import type { RootState } from '../store';
import { sessionMarked } from '../platform/storage';
import { lazyScreen, type LazyScreen, type ScreenModule } from './lazyScreen';

// Each match becomes an import() of its own, split out of the first load by the export.
const screenFiles = require.context('../screens', true, /^\.\/[A-Za-z]+\/index\.tsx$/, 'lazy');

const routeNames = [...new Set<RouteName>([...drawerRoutes, ...guestRoutes])];

export const screens = Object.fromEntries(
  routeNames.map((name) => [
    name,
    lazyScreen(() => screenFiles<Promise<ScreenModule>>(`./${name}/index.tsx`), name),
  ]),
) as Record<RouteName, LazyScreen>;

// The first screen's code is asked for while the entry is still starting up, beside it, rather
// than once the first draw asks for it: the sign-in screen, Home (for a stored sign-in), and
// the screen a launch link opens. A fetch that fails is asked again when the screen is drawn.
// A product link with no sign-in stored has the product itself asked for too, at once.
const launchLink = typeof window !== 'undefined' ? parseIncomingLink(window.location.href) : null;

if (typeof window !== 'undefined') {
  const first: RouteName[] = ['Login', 'Home'];
  if (launchLink?.kind === 'product') first.push('ProductDetail');
  if (launchLink?.kind === 'seller') first.push('SellerProfile');
  for (const name of first) screens[name].preload().catch(() => undefined);
  if (launchLink?.kind === 'product' && !sessionMarked()) fetchEarlyProduct(launchLink.id);
}

/**
 * Once the store is back with a stored sign-in (a member's or a guest's): asks for the product the
 * launch link opens, or Home's page at "/", while the screens are still being drawn.
 */
export function askFirstReplies(auth: Pick<RootState['auth'], 'accessToken' | 'userData'>): void {
  if (typeof window === 'undefined' || !auth.accessToken) return;
  if (launchLink?.kind === 'product') askEarlyProduct(launchLink.id, auth.userData?.id);
  else if (!launchLink && window.location.pathname === '/') askEarlyHomePage();
}
