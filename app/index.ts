// The entry. The app's modules start in slices, those of the first screen's libraries and the
// heaviest of the app's first, each in a task of its own in the browser (app/platform/startup),
// then ./start registers the root.
import { startInSlices } from './platform/startup';

startInSlices(
  [
    // First of all: the app's texts take their font-size default before any module copies them.
    () => require('./navigation/fontScaling'),
    () => require('./platform/launch'),
    () => require('./platform/push'),
    () => require('./store'),
    // The navigation library's core, through the module of the app that needs least of it.
    () => require('./navigation/theme'),
    () => require('./navigation/screens'),
    () => require('./navigation/GuestStack'),
    () => require('./navigation'),
  ],
  () => require('./start'),
);
