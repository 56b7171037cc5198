/**
 * The one rule for an on/off build setting (`VITE_DEMO_MODE`, `VITE_OFFLINE`): exactly `true`
 * or `false`, or unset (or empty) for the default. Anything else (`0`, `no`, `False`) is a
 * mistake that would otherwise ship the wrong app, so it throws, naming the setting; the build
 * config reads every flag first, so such a build stops before it starts. No imports: the build
 * config reads this file too.
 */
export function flagFrom(name: string, setting: string | undefined, fallback: boolean): boolean {
  if (setting === undefined || setting === '') return fallback;
  if (setting === 'true') return true;
  if (setting === 'false') return false;
  throw new Error(`${name} must be true or false (or unset for ${String(fallback)}), not ${JSON.stringify(setting)}.`);
}
