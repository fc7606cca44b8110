// Checks a production build (default: dist/) for addresses that only a local build may carry:
// no http: address and no loopback host in its settings, environment files or page, and a
// Content-Security-Policy in the page. Libraries' own strings are set aside: XML namespace
// names, the HTTP library's bare "http://localhost" base for relative addresses, and the IM SDK's
// fallback server addresses. So is code that names loopback hosts to tell them apart (a list of
// them) and the iOS shell's own origin "capacitor://localhost".
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist';
const LIBRARY_STRINGS = [/^http:\/\/www\.w3\.org\//, /^http:\/\/localhost$/];
const ADDRESS = /\bhttp:\/\/[^\s"'`)\\,;<>]*/g;
const LOOPBACK = /(?<![\w.-])(localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1\])(?![\w-])/g;
const LIBRARY_FILES = [/^Easemob-chat-[\w-]+\.js$/];
const SET_ASIDE = [/\[(?:[`'"](?:localhost|127\.0\.0\.1|\[::1\])[`'"],?)+\]/g, /capacitor:\/\/localhost/g];

function files(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : /\.(js|mjs|html|css|json|webmanifest)$/.test(name) ? [path] : [];
  });
}

const problems = [];
for (const file of files(root)) {
  if (LIBRARY_FILES.some((name) => name.test(file.split('/').pop()))) continue;
  const text = SET_ASIDE.reduce((t, pattern) => t.replace(pattern, (m) => ' '.repeat(m.length)), readFileSync(file, 'utf8'));
  for (const [address] of text.matchAll(ADDRESS)) {
    if (!LIBRARY_STRINGS.some((allowed) => allowed.test(address))) problems.push(`${file}: ${address}`);
  }
  for (const match of text.matchAll(LOOPBACK)) {
    const before = text.slice(Math.max(0, match.index - 7), match.index);
    // the library base above, already judged
    if (before === 'http://' && match[1] === 'localhost' && !/^[:/\w]/.test(text.slice(match.index + match[0].length))) continue;
    problems.push(`${file}: ${text.slice(Math.max(0, match.index - 20), match.index + match[0].length + 10)}`);
  }
}
const page = readFileSync(join(root, 'index.html'), 'utf8');
if (!/<meta http-equiv="Content-Security-Policy"/.test(page)) problems.push(`${root}/index.html: no Content-Security-Policy`);

if (problems.length > 0) {
  console.error(`The production build names local or unencrypted addresses:\n  ${[...new Set(problems)].join('\n  ')}`);
  process.exit(1);
}
console.log(`production build ${root}: no http: address, no loopback host, a Content-Security-Policy`);
