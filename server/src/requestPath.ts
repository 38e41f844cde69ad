import type { FastifyRequest } from 'fastify';

/** The request's path, without its query. */
export function requestPath(request: FastifyRequest): string {
  const end = request.url.indexOf('?');
  return end < 0 ? request.url : request.url.slice(0, end);
}
