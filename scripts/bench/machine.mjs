// How fast this machine is running right now. Every timing in the bench scales with it, and on
// a shared machine it can change by half from one minute to the next, so the bench reports it
// next to the timings instead of leaving a slow spell to look like a slower app.
import { median } from './stats.mjs';

/** Milliseconds for a fixed piece of arithmetic in this process: the median of five rounds. */
export function speedCheck(rounds = 5) {
  const times = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    let x = r;
    for (let i = 0; i < 20_000_000; i++) x = (x * 31 + i) % 1_000_003;
    times.push(performance.now() - start);
    sink += x;
  }
  // The result is used, so the loop cannot be optimised away.
  if (!Number.isFinite(sink)) throw new Error('speed check failed');
  return median(times);
}
