#!/usr/bin/env node
// Fails when a built script uses syntax the oldest supported phones (scripts/build/floor.mjs)
// cannot parse: a phone below it would get a page whose code never runs. Every .js and .mjs of the
// build is read, and the inline scripts of its index.html.
//
// What is checked: each script is parsed as ECMAScript 2022, so anything newer (the regular
// expression flag v, decorators, import attributes, `using`, a hashbang…) fails the parse. Then the
// parts of ES2022 and older that the floor (Chrome 89, Safari 16.0) still lacks are refused by name:
//   class static blocks                       Chrome 94, Safari 16.4
//   `#field in object`                        Chrome 91
//   the regular expression flag d             Chrome 90
//   look-behind in a regular expression       Safari 16.4
//   a quoted name in an import or export      Chrome 90
// Patterns built at run time (`new RegExp(text)`) and platform functions (`Array.prototype.at`) are
// not syntax; the app guards the functions itself.
// Usage: npm run floor-syntax -- [build folder, dist by default]
import { parse } from 'acorn';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const ECMA_VERSION = 2022;

/** Whether a pattern has a look-behind group, reading past escapes and character classes. */
export function hasLookBehind(pattern) {
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\') i++;
    else if (inClass) inClass = c !== ']';
    else if (c === '[') inClass = true;
    else if (c === '(' && (pattern.startsWith('?<=', i + 1) || pattern.startsWith('?<!', i + 1))) return true;
  }
  return false;
}

/** @param {any} node @returns {string | undefined} */
function aboveFloor(node) {
  switch (node.type) {
    case 'StaticBlock':
      return 'a class static block';
    case 'BinaryExpression':
      return node.operator === 'in' && node.left.type === 'PrivateIdentifier' ? '`#field in object`' : undefined;
    case 'Literal':
      if (!node.regex) return undefined;
      if (node.regex.flags.includes('d')) return 'the regular expression flag d';
      return hasLookBehind(node.regex.pattern) ? 'a look-behind in a regular expression' : undefined;
    case 'ImportSpecifier':
    case 'ExportSpecifier':
    case 'ExportAllDeclaration':
      return [node.imported, node.local, node.exported].some((name) => name?.type === 'Literal')
        ? 'a quoted name in an import or export'
        : undefined;
    default:
      return undefined;
  }
}

/**
 * What in one script the floor cannot parse, each with its line and column; none when it all parses.
 * @param {string} code
 * @param {'module' | 'script'} sourceType
 * @returns {{ what: string, line: number, column: number }[]}
 */
export function syntaxAboveFloor(code, sourceType = 'module') {
  let ast;
  try {
    ast = parse(code, { ecmaVersion: ECMA_VERSION, sourceType, locations: true, allowHashBang: false });
  } catch (error) {
    const { line = 0, column = 0 } = /** @type {{ loc?: { line: number, column: number } }} */ (error).loc ?? {};
    return [{ what: `not ECMAScript ${ECMA_VERSION}: ${/** @type {Error} */ (error).message}`, line, column }];
  }
  const found = [];
  const visit = (/** @type {any} */ node) => {
    const what = aboveFloor(node);
    if (what) found.push({ what, line: node.loc.start.line, column: node.loc.start.column });
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) if (typeof child?.type === 'string') visit(child);
    }
  };
  visit(ast);
  return found;
}

/** The inline scripts of a page, each with how the browser reads it. */
export function inlineScripts(html) {
  const scripts = [];
  for (const [, attributes, code] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (/\bsrc=/.test(attributes) || !code.trim()) continue;
    const type = /\btype="([^"]*)"/.exec(attributes)?.[1];
    if (type === 'module') scripts.push({ code, sourceType: 'module' });
    else if (!type || /javascript/.test(type)) scripts.push({ code, sourceType: 'script' });
  }
  return scripts;
}

/** Every problem in a build folder, as printable lines. */
export function checkBuild(folder) {
  const problems = [];
  const report = (name, found) => found.forEach((p) => problems.push(`${name}:${p.line}:${p.column}: ${p.what}`));
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((f) => /\.m?js$/.test(f));
  for (const file of files) {
    const code = readFileSync(join(folder, file), 'utf8');
    // A worker or classic script may be sloppy code that is not a valid module; it is read as the
    // browser reads it, as a script, when it does not parse as a module.
    const asModule = syntaxAboveFloor(code, 'module');
    const found = asModule.length && asModule[0].what.startsWith('not ') ? syntaxAboveFloor(code, 'script') : asModule;
    report(relative('.', join(folder, file)), found);
  }
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  inlineScripts(html).forEach(({ code, sourceType }, i) =>
    report(
      `${join(folder, 'index.html')} (inline script ${i + 1})`,
      syntaxAboveFloor(code, /** @type {'module' | 'script'} */ (sourceType)),
    ),
  );
  return { files: files.length, problems };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2] ?? 'dist';
  const { files, problems } = checkBuild(folder);
  if (problems.length) {
    console.error(`Syntax above the supported phones' floor (scripts/build/floor.mjs):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${files} built scripts and the page's inline scripts parse at the floor.`);
}
