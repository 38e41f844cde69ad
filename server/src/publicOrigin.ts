import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a client reached the server at, from its Host header and
 * protocol, so result addresses work from another device. A Host header that
 * is not a plain host name and port falls back to the server's own address.
 */
export function publicOrigin(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : fallbackHost(request);
  return `${request.protocol}://${host}`;
}

function fallbackHost(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  if (localAddress === undefined) return 'localhost';
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return localPort === undefined ? address : `${address}:${localPort}`;
}
