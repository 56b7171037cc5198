export type TextDirection = 'ltr' | 'rtl';

/** Arabic is the only right-to-left language; the comparison is on the whole code. */
export function directionOf(code: string): TextDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}

const listeners = new Set<(dir: TextDirection) => void>();

/** Ionic reads the document's direction, so setting it there sets it for the whole interface. */
export function applyDirection(dir: TextDirection): void {
  const root = document.documentElement;
  if (root.dir === dir) return;
  root.dir = dir;
  for (const listener of [...listeners]) listener(dir);
}

/** For widgets that read the direction only when they start (carousels). */
export function onDirectionChange(listener: (dir: TextDirection) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
