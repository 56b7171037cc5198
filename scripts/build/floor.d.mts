export const FLOOR: Readonly<{ ios: string; androidWebView: number }>;
export const BUILD_TARGET: readonly string[];
export const CSS_TARGETS: Readonly<{ chrome: number; android: number; safari: number; ios_saf: number }>;
