/** What the probe puts on the page for the bench to call through page.evaluate. */
interface BenchProbe {
  firstScreen(): Promise<{ seen: number; painted: number; resources: string[] }>;
  gone(selector: string): Promise<number>;
  arm(want: unknown): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- what a measure holds differs by measure
  result(ms?: number): Promise<any>;
  target(where: {
    page?: string;
    scope?: string;
    selector: string;
    index?: number;
    lang?: string;
  }): { x: number; y: number } | { error: string };
  settled(ms?: number): Promise<void>;
  until(want: unknown, ms?: number): Promise<void>;
  holds(want: unknown): boolean;
}

interface Window {
  __bench: BenchProbe;
  /** Every long task the page reported (`scripts/bench/long-tasks.mjs`): start and length, in ms. */
  __longTasks: [number, number][];
}
