import { inTasks, whenSettled } from './index.web';
import { startInSlices as onPhone } from './index.native';

const nextTasks = (count: number) =>
  new Promise<void>((done) => {
    const go = (left: number) => (left === 0 ? done() : setTimeout(() => go(left - 1), 0));
    go(count);
  });

describe('the app start in slices', () => {
  it('runs each step of the browser start in a task of its own, in order', async () => {
    const ran: string[] = [];
    // Each step notes what had run before it, and queues a microtask of its own.
    const inTurn: string[][] = [];
    const step = (name: string) => () => {
      inTurn.push([...ran]);
      ran.push(name);
      queueMicrotask(() => ran.push(`${name} done`));
    };
    inTasks([step('a'), step('b'), step('last')]);
    // Nothing runs in the task that reads the script.
    expect(ran).toEqual([]);
    await nextTasks(20);
    const order = ran.filter((name) => !name.endsWith('done'));
    expect(order).toEqual(['a', 'b', 'last']);
    // Every step found the one before it finished, its microtasks too: a task apart.
    expect(inTurn.at(-1)).toEqual(expect.arrayContaining(['a', 'a done', 'b', 'b done']));
  });

  it('runs the phone start at once', () => {
    const ran: string[] = [];
    onPhone([() => ran.push('a'), () => ran.push('b')], () => ran.push('last'));
    expect(ran).toEqual(['a', 'b', 'last']);
  });

  it('runs settled work after an idle spell, a second, and another idle spell', () => {
    jest.useFakeTimers();
    const idle: (() => void)[] = [];
    window.requestIdleCallback = ((run: () => void) => idle.push(run)) as never;
    try {
      const ran = jest.fn();
      whenSettled(ran);
      idle.shift()?.();
      jest.advanceTimersByTime(999);
      expect(idle).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(ran).not.toHaveBeenCalled();
      idle.shift()?.();
      expect(ran).toHaveBeenCalledTimes(1);
    } finally {
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
      jest.useRealTimers();
    }
  });
});
