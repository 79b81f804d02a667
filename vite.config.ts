import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { releaseAddressCheck } from './scripts/release_build.ts';
import { pointBuildAtE2eBackend } from './test-support/e2e_ports.ts';

// A build for an end-to-end run on its own ports talks to that run's local backend.
pointBuildAtE2eBackend();

// Ionic's per-component modules register custom elements only when imported, but are not
// marked side-effect free; without this rule every Ionic component ends up in the bundle.
const ionicComponentsAreSideEffectFree: Plugin = {
  name: 'ionic-components-side-effect-free',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.includes('@ionic/core/components')) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    if (!resolved) return null;
    return { ...resolved, moduleSideEffects: false };
  },
};

// An end-to-end build starts from test support's entry, which adds the test hook; no other build
// carries the hook or names it.
const e2eEntry: Plugin = {
  name: 'e2e-entry',
  // Before Vite reads the page's scripts, so that the build starts from this entry.
  transformIndexHtml: {
    order: 'pre',
    handler: (html) => html.replace('/src/main.tsx', '/test-support/e2e_main.tsx'),
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicComponentsAreSideEffectFree,
    ...(mode === 'e2e' ? [e2eEntry] : []),
    // The settings as the app will read them: .env files of the mode, then the environment.
    releaseAddressCheck(mode, loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  // "@/x" is src/x, so that no import climbs out of its folder.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // A separate output folder lets parallel end-to-end runs build without overwriting each other.
  build: { target: 'es2022', sourcemap: false, outDir: process.env.TENVARO_OUT_DIR ?? 'dist' },
}));
