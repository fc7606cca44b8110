// npm start: the local stand-in of the service beside the app's dev server, with the
// local environment file and the debug switch on.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, env = {}) {
  // each child leads its own process group, so stopping it also stops what npx started
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  return child;
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

run('npx', ['tsx', 'service-stub/src/main.ts']);
run('npx', ['vite'], { VITE_DEBUG_SWITCH: 'on', VITE_DEFAULT_ENV: 'local' });

setTimeout(() => {
  console.log('\n  打开 http://127.0.0.1:5173 （浏览器开发者工具切换到手机尺寸 375 x 812）\n');
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(0);
  });
}
