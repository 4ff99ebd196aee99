// In the browser every screen's code is its own file of the export, fetched the first time the
// screen is drawn. The table follows the route lists: a route's screen is
// app/screens/<RouteName>/index.tsx, so a new route needs no entry here.
/// <reference types="expo/types/metro-require" />
import { drawerRoutes, guestRoutes, type RouteName } from './routes';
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
