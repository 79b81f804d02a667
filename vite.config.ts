import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { refuseFaultyRelease } from './scripts/release_build.ts';
import { pointBuildAtE2eBackend } from './test-support/e2e_ports.ts';

// A build for an end-to-end run on its own ports talks to that run's local backend.
pointBuildAtE2eBackend();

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

export default defineConfig(({ mode }) => {
  // The settings as the app will read them: .env files of the mode, then the environment.
  refuseFaultyRelease(mode, loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), ...(mode === 'e2e' ? [e2eEntry] : [])],
    // "@/x" is src/x, so that no import climbs out of its folder.
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    // A separate output folder lets parallel end-to-end runs build without overwriting each other.
    build: { target: 'es2022', sourcemap: false, outDir: process.env.TENVARO_OUT_DIR ?? 'dist' },
  };
});
