import { describe, expect, it } from 'vitest';
import { inNewTask, nextTask } from './idle';

describe('work in a task of its own', () => {
  it('runs each piece in its own task, in the order asked for, however many are waiting', async () => {
    const ran: string[] = [];
    const finished = new Promise<void>((done) => {
      for (const piece of ['a', 'b', 'c', 'd']) {
        inNewTask(() => {
          ran.push(piece);
          // Its own task: this microtask runs before the next piece does.
          queueMicrotask(() => ran.push(`${piece} done`));
          if (piece === 'd') setTimeout(done);
        });
      }
    });
    ran.push('asked');
    await finished;
    expect(ran).toEqual(['asked', 'a', 'a done', 'b', 'b done', 'c', 'c done', 'd', 'd done']);
  });

  it('keeps going after a piece that asks for another one', async () => {
    const ran: string[] = [];
    inNewTask(() => {
      ran.push('first');
      inNewTask(() => ran.push('asked by the first'));
    });
    inNewTask(() => ran.push('second'));
    await nextTask();
    await nextTask();
    await nextTask();
    expect(ran).toEqual(['first', 'second', 'asked by the first']);
  });
});
