// The JS and CSS that the first screen loads before anything is shown, gzip-sized: the entry
// script of the built index.html, the chunks it imports statically (its modulepreload links)
// and its style sheets (KB of 1000 bytes). Chunks loaded later through import() are not counted.
//
//   node scripts/first-screen-size.mjs [dist] [--budget KB]
// prints the figure and exits 1 when it is over the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** { js, css, files: [{ file, kind, gzip }] } in bytes, for a built folder. */
export function firstScreenSize(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [];
  const seen = new Set();
  const add = (href, kind) => {
    // absolute ("/assets/…") and relative ("./assets/…") both resolve inside the folder
    const file = href.replace(/^\.?\//, '');
    if (/^[a-z]+:/i.test(href) || seen.has(file)) return;
    seen.add(file);
    files.push({ file, kind, gzip: gzipBytes(readFileSync(join(distDir, file))) });
  };
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) add(attr('src'), 'js');
    else if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href')) add(attr('href'), 'js');
    else if (tag.startsWith('<link') && attr('rel') === 'stylesheet' && attr('href')) add(attr('href'), 'css');
  }
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzip, 0);
  return { js: sum('js'), css: sum('css'), files };
}

export const kb = (bytes) => (bytes / 1000).toFixed(1);

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const budgetAt = args.indexOf('--budget');
  const budgetKb = budgetAt >= 0 ? Number(args[budgetAt + 1]) : null;
  const distDir = args.find((arg, i) => !arg.startsWith('--') && (budgetAt < 0 || i !== budgetAt + 1)) ?? 'dist';
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`${distDir}/index.html not found: build first (npm run build:web).`);
    process.exit(1);
  }
  const { js, css, files } = firstScreenSize(distDir);
  for (const f of files) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(7)} KB  ${f.file}`);
  const total = js + css;
  const verdict = budgetKb === null ? '' : total <= budgetKb * 1000 ? ` (budget ${budgetKb} KB: ok)` : ` (budget ${budgetKb} KB: OVER)`;
  console.log(`first screen: JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(total)} KB gzip${verdict}`);
  if (budgetKb !== null && total > budgetKb * 1000) process.exit(1);
}
