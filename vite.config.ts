/// <reference types="vitest/config" />
import { createReadStream, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The browser's SQLite (jeep-sqlite) loads sql.js's wasm from "<base>assets/sql-wasm.wasm"
 * under that fixed name, so it is served in development and copied into every build.
 */
function sqlWasm(): Plugin {
  const source = fileURLToPath(new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));
  const fileName = 'assets/sql-wasm.wasm';
  return {
    name: 'kiv-sql-wasm',
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        createReadStream(source).pipe(res);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: readFileSync(source) });
    },
  };
}

/**
 * The browser implementations of the Capacitor plug-ins load on each plug-in's first use, and
 * start-up awaits several in turn (preferences, credentials, error log; app and device
 * information for the first request): preloading these from index.html fetches them beside the
 * entry instead of one round trip after another.
 */
function preloadPluginWeb(): Plugin {
  const pluginWeb =
    /node_modules\/(@capacitor\/(preferences|device)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/(web|base)\.js$|\/src\/(kiv_event_tracker|kiv_app_info)\/web\.ts$/;
  return {
    name: 'kiv-preload-plugin-web',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, server }) {
        if (!bundle || server) return [];
        return Object.values(bundle)
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              !chunk.isEntry &&
              (pluginWeb.test(chunk.facadeModuleId ?? '') || chunk.moduleIds.every((id) => pluginWeb.test(id))),
          )
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The environment files (env/.env.*) as one module: the dev server refuses to serve
 * dot-files, so a glob import of them fails under `vite` and `vitest`.
 */
function envAssets(): Plugin {
  const id = 'virtual:kiv-env-assets';
  const folder = fileURLToPath(new URL('./env/', import.meta.url));
  return {
    name: 'kiv-env-assets',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const files: Record<string, string> = {};
      for (const name of readdirSync(folder).filter((n) => n.startsWith('.env.')).sort()) {
        this.addWatchFile(folder + name);
        files[`env/${name}`] = readFileSync(folder + name, 'utf8');
      }
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), sqlWasm(), envAssets(), preloadPluginWeb()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Build settings are read from VITE_* variables (see src/kiv_core/config/build_settings.ts).
  envPrefix: 'VITE_',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'service-stub/src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit-results.json' },
  },
});
