/// <reference types="vitest/config" />
import { createReadStream, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { buildHosts } from './build/build_hosts';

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
 * start-up awaits several in turn (preferences, credentials; device information for the first
 * request): preloading these from index.html fetches them beside the
 * entry instead of one round trip after another.
 */
function preloadPluginWeb(): Plugin {
  const pluginWeb =
    /node_modules\/(@capacitor\/(preferences|device)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/(web|base)\.js$/;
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
 * The home screen's code as one chunk. A signed-in start fetches it during the splash, and
 * split as usual it is some forty small shared chunks: seven round trips on a slow network.
 * The first screen's own modules stay in the entry (the group of initial modules comes first).
 */
function homeChunk(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const homeScreen = fileURLToPath(new URL('./src/home/home_screen.tsx', import.meta.url));
  const homeModules = new Set<string>();
  const plugin: Plugin = {
    name: 'kiv-home-chunk',
    apply: 'build',
    buildEnd() {
      homeModules.clear();
      const visit = (id: string) => {
        if (homeModules.has(id)) return;
        homeModules.add(id);
        const info = this.getModuleInfo(id);
        const lazy = new Set(info?.dynamicallyImportedIds ?? []);
        for (const imported of info?.importedIds ?? []) if (!lazy.has(imported)) visit(imported);
      };
      if (this.getModuleInfo(homeScreen)) visit(homeScreen);
    },
  };
  return {
    plugin,
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2 },
      { name: 'home', test: (id) => homeModules.has(id), priority: 1, includeDependenciesRecursively: false },
    ],
  };
}
const home = homeChunk();

// the developer tools are compiled in only when the debug switch is not "off" (set in the shell)
const debugPanel = (process.env.VITE_DEBUG_SWITCH || 'off').toLowerCase() !== 'off';

export default defineConfig({
  plugins: [react(), sqlWasm(), ...buildHosts(), preloadPluginWeb(), home.plugin],
  define: { __KIV_DEBUG_PANEL__: JSON.stringify(debugPanel) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Build settings are read from VITE_* variables (see src/kiv_core/config/build_settings.ts).
  envPrefix: 'VITE_',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000, rolldownOptions: { output: { codeSplitting: { groups: home.groups } } } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'service-stub/src/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    // typing tests run many renders: leave room for a busy machine
    testTimeout: 15_000,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit-results.json' },
  },
});
