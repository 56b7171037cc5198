import { describe, expect, it } from 'vitest';
import { longTasksAfter, longTasksAfterFirstPaint } from '../../scripts/bench/long-tasks.mjs';

// Trace times are in microseconds; the page's main thread is 7:7, a worker of the same page 7:9.
const MAIN = { pid: 7, tid: 7 };
const paint = { ...MAIN, ph: 'R', name: 'firstContentfulPaint', ts: 1_000_000 };
const task = (ts: number, ms: number, thread = MAIN) => ({ ...thread, ph: 'X', name: 'RunTask', ts, dur: ms * 1000 });
const mark = (ts: number, what: string) => ({ ...MAIN, ph: 'I', name: `bench: ${what}`, cat: 'blink.user_timing', ts });

describe('the long tasks read from a trace', () => {
  it('counts only the main thread after its first paint, from 50 ms on', () => {
    const events = [
      task(900_000, 120), // before the first paint: the page loading, not the app's start
      paint,
      task(1_100_000, 49.9),
      task(1_200_000, 50),
      task(1_300_000, 80, { pid: 7, tid: 9 }),
      task(1_400_000, 70, { pid: 8, tid: 8 }),
      { ...MAIN, ph: 'X', name: 'FunctionCall', ts: 1_500_000, dur: 90_000 },
    ];
    expect(longTasksAfterFirstPaint(events)).toEqual([{ atMs: 200, ms: 50, after: 'start' }]);
  });

  it('names each task by the last screen or tap before it ended, and keeps them in order', () => {
    const events = [
      paint,
      mark(1_250_000, 'tap'),
      task(1_300_000, 60),
      mark(1_050_000, 'page-walkthough'),
      // A screen added during the task is what the task was busy with.
      mark(1_030_000, 'app-root'),
      task(1_000_000, 55),
      mark(1_290_000, 'page-home'),
    ];
    expect(longTasksAfterFirstPaint(events)).toEqual([
      { atMs: 0, ms: 55, after: 'page-walkthough' },
      { atMs: 300, ms: 60, after: 'page-home' },
    ]);
  });

  it('refuses a trace without a first paint rather than report none', () => {
    expect(() => longTasksAfterFirstPaint([task(1_000_000, 300)])).toThrow(/first contentful paint/);
  });
});

describe('the long tasks the page reported itself', () => {
  it("counts from the first paint, names each by the mark before its end, and ignores marks not the bench's", () => {
    const timeline = {
      paint: 100,
      tasks: [
        [60, 90], // the page loading, before its first paint
        [400, 72],
        [150, 51],
        [900, 49],
      ] as [number, number][],
      marks: [
        ['bench: page-walkthough', 120],
        ["the app's own mark", 440],
        ['bench: tap', 390],
      ] as [string, number][],
    };
    expect(longTasksAfter(timeline)).toEqual([
      { atMs: 50, ms: 51, after: 'page-walkthough' },
      { atMs: 300, ms: 72, after: 'tap' },
    ]);
  });
});
