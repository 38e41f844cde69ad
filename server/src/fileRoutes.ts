import type { FastifyInstance } from 'fastify';
import { FILES_PATH, type ResultFiles } from './resultFiles.js';

/** Result files under "/files/<id>.<ext>" and "/files/<id>_preview.<ext>", and the reachability probe. */
export function registerFileRoutes(app: FastifyInstance, files: ResultFiles): void {
  app.get<{ Params: { name: string } }>(`${FILES_PATH}/:name`, async (request, reply) => {
    const file = await files.read(request.params.name);
    if (file === undefined) return reply.code(404).type('text/plain').send('no such file');
    // A Buffer body gets its Content-Length from fastify.
    return reply.type(file.contentType).send(file.data);
  });

  app.get('/probe', async (_request, reply) => reply.type('text/plain').send('ok'));
}
