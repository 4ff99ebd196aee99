import type { StartInSlices, StartStep, WhenSettled } from './types';

// The libraries the first screen runs, started ahead of the app's modules, each in a slice of
// its own: together they are most of the script's start, and in one task the page would not
// answer a key or a press until all of them had run.
const LIBRARIES: StartStep[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
];

// A message to the page's own channel is the next task; a timer would wait a second in a tab
// opened in the background.
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Runs the steps in order, each in a task of its own, the first after the running task. */
export function inTasks(steps: StartStep[]): void {
  const queue = [...steps];
  const step = () => {
    const next = queue.shift();
    if (!next) return;
    next();
    if (queue.length > 0) nextTask(step);
  };
  // Not in the task that runs the script: reading it is a long enough task of its own.
  nextTask(step);
}

export const startInSlices: StartInSlices = (steps, last) => {
  inTasks([...LIBRARIES, ...steps, last]);
};

// Idle alone comes too early: the page is idle while it waits for the first screen's reply and
// pictures. So: idle, then a second for the screen to draw what came, then idle again.
const SETTLE_MS = 1000;
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    window.setTimeout(run, 200);
  }
}

export const whenSettled: WhenSettled = (run) => {
  whenIdle(() => window.setTimeout(() => whenIdle(run), SETTLE_MS));
};
