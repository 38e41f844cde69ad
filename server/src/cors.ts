import type { FastifyInstance } from 'fastify';

/**
 * Lets the app call the server from any origin (a browser build is served
 * from another address than the API): every reply carries
 * Access-Control-Allow-Origin, and preflights are answered here.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', typeof asked === 'string' ? asked : 'content-type')
      .header('access-control-max-age', '600')
      .send();
  });
}
