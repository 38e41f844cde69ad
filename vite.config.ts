import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { envChoiceFaults } from './src/envChoices.ts';

export default defineConfig(({ mode }) => {
  const faults = envChoiceFaults(loadEnv(mode, import.meta.dirname, 'VITE_'));
  if (faults.length > 0)
    throw new Error(`Settings the app does not take:\n  ${faults.join('\n  ')}`);
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // The two largest chunks are the app shell (Ionic and React, ~390 KB gzipped) and the HEIC
      // decoder's worker (libheif with its WebAssembly inside), which loads only when a HEIC
      // photo is picked.
      chunkSizeWarningLimit: 2100,
    },
    worker: {
      format: 'es',
    },
    server: {
      host: '127.0.0.1',
    },
  };
});
