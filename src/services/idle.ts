/*
 * The one place that schedules work for when the device is idle, so screens, the shell and the
 * language switch share one rule (and tests can reach it).
 */

/** Runs the task the next time the device is idle, or after `timeoutMs` at the latest when given. */
export function whenIdle(task: () => void, timeoutMs?: number): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  const run = () => {
    idleTask = true;
    inNewTask(() => (idleTask = false));
    task();
  };
  if (idle) idle(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(run, 200);
}

let idleTask = false;

/** Whether the task running now (its microtasks included) is one `whenIdle` started. */
export const inIdleTask = (): boolean => idleTask;

/** Tasks waiting for the message that runs each of them, in the order they were asked for. */
const queued: (() => void)[] = [];
let channel: MessagePort | null = null;

/**
 * Runs the task in a task of its own, as soon as the browser gets to it: a long piece of work split
 * this way lets a tap in between. A message, not a timer, so no timer clamping applies. One channel
 * serves every call: making a channel costs far more than a message, a good part of a millisecond
 * on a slow phone, and some of these calls come in the frames a tap waits for.
 */
export function inNewTask(task: () => void): void {
  queued.push(task);
  if (!channel) {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => queued.shift()?.();
    channel = port2;
  }
  channel.postMessage(null);
}

/** Settles in a task of its own: `await nextTask()` ends the task the work so far ran in. */
export function nextTask(): Promise<void> {
  return new Promise((done) => inNewTask(done));
}

/**
 * Runs the task in a task of its own once the next frame has been drawn: work that what a tap
 * shows does not need stays out of the frame that shows it.
 */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => inNewTask(task));
}
