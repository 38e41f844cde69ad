import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { envChoiceFaults } from './src/envChoices.ts';
import { startChunkPreload } from './scripts/startup/startChunkPreload.ts';

export default defineConfig(({ mode }) => {
  const faults = envChoiceFaults(loadEnv(mode, import.meta.dirname, 'VITE_'));
  if (faults.length > 0)
    throw new Error(`Settings the app does not take:\n  ${faults.join('\n  ')}`);
  return {
    plugins: [react(), startChunkPreload()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // One style sheet for every page, in import order: a page's styles fetched ahead mid-use
      // would restyle the screen shown (and reorder the cascade) when they arrive.
      cssCodeSplit: false,
      // The two largest chunks are the app shell (Ionic and React and the first screens, ~180 KB
      // gzipped) and the HEIC decoder's worker (libheif with its WebAssembly inside), which loads
      // only when a HEIC photo is picked.
      chunkSizeWarningLimit: 2100,
      rolldownOptions: {
        // The UI kit's React layer imports the module of every component it wraps. Those modules
        // only declare their elements (nothing is defined until a wrapper first renders), so the
        // components the app never renders can be left out of the bundle.
        treeshake: {
          moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/'),
        },
      },
    },
    worker: {
      format: 'es',
    },
    server: {
      host: '127.0.0.1',
    },
  };
});
