/** A step of the app's start: requires some of its modules. */
export type StartStep = () => unknown;

/**
 * Runs the steps in order, then the last: on phones at once; in the browser each in a task of
 * its own, so the page answers between them.
 */
export type StartInSlices = (steps: StartStep[], last: StartStep) => void;

/**
 * Runs `run` once the first screen has had its turn: after its code, its requests and its drawing,
 * when the page is quiet. For work the first screen does not need, such as the sockets' library.
 */
export type WhenSettled = (run: () => void) => void;
