import type { StartInSlices } from './types';

// A phone shows its splash screen meanwhile: the modules run in one go.
export const startInSlices: StartInSlices = (steps, last) => {
  for (const step of steps) step();
  last();
};
