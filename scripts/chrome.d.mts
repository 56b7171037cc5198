export function findChrome(): string | null;
export const chromeArgs: string[];
