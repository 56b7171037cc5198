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

/**
 * Runs the task in a task of its own, as soon as the browser gets to it: a long piece of work split
 * this way lets a tap in between. A message, not a timer, so no timer clamping applies.
 */
export function inNewTask(task: () => void): void {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    task();
  };
  port2.postMessage(null);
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
