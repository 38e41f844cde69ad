// Web Worker entry: runs one preset per message off the UI thread. Start it with
// `new Worker(new URL('./filterWorker.ts', import.meta.url), { type: 'module' })`.
import { handleFilterMessage } from './handleFilterMessage';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const reply = handleFilterMessage(event.data);
  self.postMessage(reply, { transfer: reply.pixels ? [reply.pixels] : [] });
});
