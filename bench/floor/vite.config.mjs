import { defineConfig } from 'vite';

// built by scripts/bench.mjs beside the app, with the app's build target
export default defineConfig({ root: import.meta.dirname, logLevel: 'warn', build: { target: 'es2022', emptyOutDir: true } });
