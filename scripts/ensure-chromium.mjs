// Browser tests drive the system's Chromium; no browser is ever downloaded. When none is
// found and apt-get is usable, Debian's chromium (and CJK fonts) are installed.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

// A browser that is already present ends the script with success, so repeated runs install
// nothing.
if (findChromium()) process.exit(0);
// Reached only when the search came back empty, so a path set by hand stops here with an error
// before anything is installed.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable Chromium.`);
  process.exit(1);
}

/**
 * `command -v` is built into the shell, hence the explicit `/bin/sh`; `execSync` throws on a
 * non-zero exit, which becomes false.
 */
function has(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/**
 * `getuid` does not exist on Windows; the undefined result then counts as not root.
 */
const isRoot = process.getuid?.() === 0;
if (!has('apt-get') || (!isRoot && !has('sudo'))) {
  console.error(
    'No Chromium found for the browser tests. Install Chromium (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const sudo = isRoot ? '' : 'sudo ';
console.log('No Chromium found: installing Debian chromium and fonts-noto-cjk …');
try {
  // `sudo` covers just one command, so it is repeated after `&&`; `env` sets the variable inside
  // the elevated call.
  execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
} catch {
  console.error('Installing chromium with apt-get failed. Install it by hand or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!findChromium()) {
  console.error('chromium was installed but is not on PATH; set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
