import fs from 'fs';
import path from 'path';
import { drawerRoutes, guestRoutes } from './routes';

// The browser finds a route's screen at app/screens/<RouteName>/index.tsx, by its default export.
test('every route has its screen file with a default export', () => {
  const missing = [...new Set([...drawerRoutes, ...guestRoutes])].filter((name) => {
    const file = path.join(__dirname, '..', 'screens', name, 'index.tsx');
    return !fs.existsSync(file) || !/^export default /m.test(fs.readFileSync(file, 'utf8'));
  });
  expect(missing).toEqual([]);
});
