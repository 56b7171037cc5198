// Written by the build from brand.config.ts (scripts/build/brand.ts).
declare module 'virtual:brand' {
  export const restaurant: import('../../brand.config').Brand['restaurant'];
}
