import type { StartInSlices, WhenSettled } from './types';

// A phone shows its splash screen meanwhile: the modules run in one go.
export const startInSlices: StartInSlices = (steps, last) => {
  for (const step of steps) step();
  last();
};

// After the running interactions, when the JS thread is free.
export const whenSettled: WhenSettled = (run) => {
  const idle = globalThis.requestIdleCallback ?? ((next: () => void) => setTimeout(next, 1));
  idle(run, { timeout: 3000 });
};
