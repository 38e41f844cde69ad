import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { buildServer, type ServerOptions } from './app.js';
import { createTestClient, type TestClient } from './testClient.js';

/** A small portrait-like JPEG: a light face disc on a blue ground. */
export async function photoJpeg(width = 64, height = 48): Promise<Buffer> {
  const r = Math.max(1, Math.round(Math.min(width, height) / 3));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#3366cc"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#f0c090"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg().toBuffer();
}

/** The "/Upload" body the select page sends. */
export function uploadBody(image: Buffer, type: number, username = 'alice', scaleRadio?: string) {
  return {
    base64Image: image.toString('base64'),
    type,
    username,
    ...(scaleRadio && { scaleRadio }),
  };
}

/** The "/CheckStatus" body the uploading page sends for a tool. */
export function statusBody(taskId: string, tool: number, username = 'alice', scaleRadio?: string) {
  return {
    code: taskId,
    type: tool === 10 ? 11 : tool,
    username,
    ...(tool === 0 && { scaleRadio: scaleRadio ?? '2' }),
    ...(tool === 10 && { isAvatar: 'cartoon' }),
  };
}

/** A reply as parsed JSON, loosely typed for assertions. */
export type Reply = { code: number; msg: string; data?: unknown } & Record<string, unknown>;

export interface RunningServer {
  origin: string;
  control: TestClient;
  /** POSTs a JSON body to an API path ("/Upload", ...) and parses the reply. */
  api(path: string, body: unknown): Promise<Reply>;
  /** Uploads a photo and waits until it is processed; gives the task id. */
  upload(image: Buffer, tool: number, username?: string, scaleRadio?: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts a real server with the test-control API on 127.0.0.1 and a free port. */
export async function startServer(
  options: Omit<ServerOptions, 'testControl'> = {},
): Promise<RunningServer> {
  const app = await buildServer({ ...options, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const control = createTestClient(origin);
  const api = async (path: string, body: unknown): Promise<Reply> => {
    const response = await fetch(`${origin}/Tessiv${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Reply;
  };
  return {
    origin,
    control,
    api,
    async upload(image, tool, username = 'alice', scaleRadio) {
      const reply = await api(
        '/Upload',
        uploadBody(image, tool, username, scaleRadio ?? (tool === 0 ? '2' : undefined)),
      );
      if (reply.code !== 200) throw new Error(`upload refused: ${reply.msg}`);
      await control.waitForProcessing();
      return (reply.data as { code: string }).code;
    },
    close: () => app.close(),
  };
}
