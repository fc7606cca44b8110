// Keeps the committed Android and iOS projects in step with the web build. The native
// projects are not compiled here; sync only copies the web assets and plug-in lists.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('android') && !existsSync('ios')) process.exit(0);
try {
  execSync('npx cap sync', { stdio: 'inherit' });
} catch {
  console.error('npx cap sync failed');
  process.exit(1);
}
