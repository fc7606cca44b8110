// Keeps the committed Android and iOS projects in step with the web build. The native
// projects are not compiled here; sync only copies the web assets and plug-in lists.
import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

if (!existsSync('android') && !existsSync('ios')) process.exit(0);
try {
  execSync('npx cap sync', { stdio: 'inherit' });
} catch {
  console.error('npx cap sync failed');
  process.exit(1);
}

// SQLite's wasm serves only the browser's image cache; the phones use their own SQLite
for (const copied of ['android/app/src/main/assets/public/assets/sql-wasm.wasm', 'ios/App/App/public/assets/sql-wasm.wasm']) {
  rmSync(copied, { force: true });
}
