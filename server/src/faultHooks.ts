import { PassThrough, Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault } from './controlTypes.js';
import { SUCCESS_CODE, refuse } from './envelope.js';
import type { FaultBook } from './faultBook.js';
import { requestPath } from './requestPath.js';

/** Lets go of everything a fault holds open. */
export type FaultRelease = () => void;

const NOT_JSON = '<html><body>502 Bad Gateway</body></html>';

/** Paths faults never touch: the control API itself. */
function exempt(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' || request.url.startsWith('/__test/');
}

function asBuffer(payload: unknown): Buffer | undefined {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  return undefined;
}

/**
 * Applies armed faults to the next matching calls. Replies that replace the
 * body are sent before the handler runs; "stall", "oversize" and "chunked" rework the
 * handler's own body on its way out. The returned release ends stalled bodies
 * and pending delays, so closing the server never waits on them.
 */
export function installFaults(app: FastifyInstance, book: FaultBook): FaultRelease {
  const stalled = new Set<PassThrough>();
  const delays = new Set<() => void>();
  const reworked = new WeakMap<
    FastifyRequest,
    Extract<Fault, { kind: 'stall' | 'chunked' | 'oversize' }>
  >();

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      delays.add(done);
    });

  app.addHook('preHandler', async (request, reply) => {
    if (exempt(request)) return;
    const fault = book.take(requestPath(request));
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'httpStatus':
        return reply.code(fault.status).send(refuse(fault.status, 'injected HTTP failure'));
      case 'notJson':
        return reply.type('text/html').send(NOT_JSON);
      case 'jsonList':
        return reply.send([{ code: SUCCESS_CODE, msg: 'success', data: null }]);
      case 'code':
        return reply.send(refuse(fault.code, fault.msg));
      case 'noData':
        return reply.send({ code: SUCCESS_CODE, msg: 'success' });
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'stall':
      case 'chunked':
      case 'oversize':
        reworked.set(request, fault);
        return;
      default: {
        const unknown: never = fault;
        throw new Error(`unknown fault ${JSON.stringify(unknown)}`);
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = reworked.get(request);
    const body = asBuffer(payload);
    if (fault === undefined || body === undefined) return payload;
    if (fault.kind === 'chunked') {
      reply.removeHeader('content-length');
      return Readable.from([body], { objectMode: false });
    }
    // Never ends: "oversize" promises more than the body, "stall" sends half of it.
    const oversize = fault.kind === 'oversize' && fault.length > body.length;
    reply.header('content-length', oversize ? fault.length : body.length);
    const stream = new PassThrough();
    stream.write(oversize ? body : body.subarray(0, Math.floor(body.length / 2)));
    stalled.add(stream);
    stream.on('close', () => stalled.delete(stream));
    return stream;
  });

  return () => {
    for (const stream of stalled) stream.destroy();
    for (const done of [...delays]) done();
  };
}
