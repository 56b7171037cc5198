import type { Plugin } from 'vite';

/**
 * Ionic's root and stack components fetch small helpers of their own (tap feedback, keyboard
 * and focus handling, the swipe-back gesture) as separate files the moment they start. Each
 * is a request, some a chain of two, that would compete with the first screen. This bundles
 * them with the component that starts them, so the first screen needs no request of theirs.
 */
export function ionicStartupHelpers(): Plugin {
  const owners = /@ionic\/core\/components\/ion-(app|nav)\.js$/;
  return {
    name: 'ionic-startup-helpers',
    transform(code, id) {
      if (!owners.test(id)) return null;
      const imports: string[] = [];
      const out = code.replace(/import\((["'])(\.\/p-[\w-]+\.js)\1\)/g, (_match, _quote, path: string) => {
        const name = `__ionicHelper${imports.length}`;
        imports.push(`import * as ${name} from ${JSON.stringify(path)};`);
        return `Promise.resolve(${name})`;
      });
      return imports.length ? { code: `${imports.join('\n')}\n${out}`, map: null } : null;
    },
  };
}
