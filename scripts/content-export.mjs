#!/usr/bin/env node
// Prints the demo content as a content document (docs/content.md) on standard output, and
// nothing else, checked by the app's own check: a restaurant's backend starts from it.
//
//   npm run content:export > content.json
import { runnerImport } from 'vite';

const load = async (path) =>
  (await runnerImport(new URL(path, import.meta.url).pathname, { configFile: false, logLevel: 'silent' })).module;

const { demoContent } = await load('../src/data/demo-data.ts');
const { checkContent } = await load('../src/services/content-check.ts');
const checked = checkContent(demoContent);
if (!checked.ok) {
  process.stderr.write(`The demo content is not a valid content document: ${checked.problem}\n`);
  process.exit(1);
}
process.stdout.write(`${JSON.stringify(demoContent, null, 2)}\n`);
