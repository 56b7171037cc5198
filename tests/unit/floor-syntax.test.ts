import { describe, expect, it } from 'vitest';
import { hasLookBehind, inlineScripts, syntaxAboveFloor } from '../../scripts/floor-syntax.mjs';

// A phone at the floor that meets one of these does not run a line of the file it is in.
describe('built scripts at the floor', () => {
  it.each([
    ['a class static block', 'class A { static { init(); } }', 'a class static block'],
    ['`#field in object`', 'class A { #x; static is(o) { return #x in o; } }', '`#field in object`'],
    ['the regular expression flag d', 'const m = /a(b)/d.exec(s);', 'the regular expression flag d'],
    ['a look-behind', "s.replace(/(?<=\\$)\\d+/, '');", 'a look-behind in a regular expression'],
    ['a negative look-behind', 's.split(/(?<!\\\\),/);', 'a look-behind in a regular expression'],
    ['a quoted export name', 'const a = 1; export { a as "b-c" };', 'a quoted name in an import or export'],
    ['a quoted import name', 'import { "b-c" as a } from "./x.js"; a();', 'a quoted name in an import or export'],
    ['the regular expression flag v, newer than the parse', 'const r = /[\\p{L}--[a-z]]/v;', 'not ECMAScript 2022'],
    ['a decorator, newer than the parse', '@x class A {}', 'not ECMAScript 2022'],
    ['import attributes, newer than the parse', 'import d from "./d.json" with { type: "json" };', 'not ECMAScript 2022'],
  ])('refuses %s', (_name, code, what) => {
    const found = syntaxAboveFloor(code);
    expect(found).toHaveLength(1);
    expect(found[0].what).toContain(what);
  });

  it('says where, and finds each one', () => {
    const code = 'let a = 1;\nclass A { static { a++; } }\nclass B { static { a--; } }';
    expect(syntaxAboveFloor(code)).toEqual([
      { what: 'a class static block', line: 2, column: 10 },
      { what: 'a class static block', line: 3, column: 10 },
    ]);
  });

  it('accepts what the floor has', () => {
    const code = [
      'export class A extends HTMLElement { static styles = []; x = 1; #y = 2; static #z = 3; #m() { return this.#y; } get y() { return this.#m(); } }',
      'const o = globalThis.a?.b ?? {}; let n = 1_000; n ||= 2; n &&= 3; n ??= 4;',
      'const r = /(?<year>\\d{4})-(?=\\d)[(?<=]\\p{L}/su; const big = 10n ** 2n;',
      'export const mod = await import("./m.js"); try { x(); } catch { y(); }',
      'const { a, ...rest } = o; label: for (const k of [...rest]) break label;',
    ].join('\n');
    expect(syntaxAboveFloor(code)).toEqual([]);
  });

  it('reads a classic script as a script, where a module would not parse', () => {
    expect(syntaxAboveFloor('with (o) { a = 1; }', 'script')).toEqual([]);
    expect(syntaxAboveFloor('with (o) { a = 1; }', 'module')[0].what).toMatch(/^not /);
  });

  it.each([
    ['(?<=a)b', true],
    ['(?<!a)b', true],
    ['(?<name>a)', false],
    ['\\(?<=a', false],
    ['[(?<=]', false],
    ['[\\]](?<=a)', true],
  ])('look-behind in /%s/: %s', (pattern, found) => {
    expect(hasLookBehind(pattern)).toBe(found);
  });

  it('takes the page’s inline scripts, not those it loads or data', () => {
    const html =
      '<script>start()</script><script type="module">go()</script><script type="module" src="./a.js"></script>' +
      '<script type="application/ld+json">{"a":1}</script><template><script type="module" src="b.js"></script></template>';
    expect(inlineScripts(html)).toEqual([
      { code: 'start()', sourceType: 'script' },
      { code: 'go()', sourceType: 'module' },
    ]);
  });
});
