/*
 * Runs a real server on a clock the tests move by hand, to check body size limits and how long
 * tasks and their files are kept. Before each test a fresh folder and server are made, so file
 * counts start at zero and no task carries over. Ageing a task means adding to `now`, which the
 * server reads through a closure, and deletion is then seen in the history, in file requests and
 * in the number of files on disk.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { must } from './must.js';
import {
  photoJpeg,
  startServer,
  statusBody,
  uploadBody,
  type RunningServer,
} from './testSupport.js';

const hour = 60 * 60 * 1000;

let photo: Buffer;
let dataDir: string;
let server: RunningServer;
/** The server's clock, moved by the tests. */
let now: number;

beforeAll(async () => {
  photo = await photoJpeg();
});
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'keeping-'));
  now = Date.UTC(2030, 0, 1);
  server = await startServer({ pollsToSuccess: 0, dataDir, now: () => now });
});
afterEach(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

const filesKept = async () => (await readdir(dataDir)).length;
const history = async (username: string) =>
  (await server.api('/GetHistoryList', { username, count: '100' })).data as { url: string }[];

describe('body limits', () => {
  // The padding alone is 65,536 characters, so the JSON is over 64 KiB before the other fields
  // count.
  const large = { username: 'alice', count: '10', padding: 'x'.repeat(64 * 1024) };

  it.each(['/GetSettingInfo', '/CheckStatus', '/GetHistoryList', '/DelHistoryList'])(
    'refuses a large body on %s unread',
    async (path) => {
      expect(await server.api(path, large)).toMatchObject({ code: 413, data: null });
    },
  );

  it.each(['/Upload', '/FaceSwapperUpload'])('takes a photo far over that on %s', async (path) => {
    const big = await photoJpeg(1200, 900);
    const body =
      path === '/Upload'
        ? uploadBody(big, 1)
        : {
            base64Image: big.toString('base64'),
            base64ImageOther: '',
            gender: 'male',
            isPreview: 1,
            previewIndex: 1,
            type: 13,
            username: 'alice',
          };
    expect(JSON.stringify(body).length).toBeGreaterThan(8 * 1024);
    expect(await server.api(path, body)).toMatchObject({ code: 200 });
  });
});

describe('keeping tasks', () => {
  it('forgets a task and deletes its files 24 hours after it was made', async () => {
    const taskId = await server.upload(photo, 1);
    // Taken while the task is alive: its address is needed further down, when the history no
    // longer lists it.
    const [entry] = await history('alice');
    now += 24 * hour - 1;
    expect(await history('alice')).toHaveLength(1);
    expect(await filesKept()).toBe(2);
    // Exactly 24 hours now, and the task must be gone: the limit itself counts as expired, one
    // millisecond less does not.
    now += 1;
    expect(await history('alice')).toEqual([]);
    expect(await server.api('/CheckStatus', statusBody(taskId, 1))).toMatchObject({ code: 404 });
    expect((await fetch(must(entry, 'the entry').url)).status).toBe(404);
    expect(await filesKept()).toBe(0);
  });

  it("deletes the asking user's files with the history, and no one else's", async () => {
    await server.upload(photo, 1, 'alice');
    await server.upload(photo, 3, 'alice');
    await server.upload(photo, 1, 'bob');
    // Tools 1 and 3 make one picture each, stored with a preview: three uploads, six files.
    expect(await filesKept()).toBe(6);
    await server.api('/DelHistoryList', { username: 'alice' });
    expect(await filesKept()).toBe(2);
    const [bobs] = await history('bob');
    expect((await fetch(must(bobs, "bob's entry").url)).status).toBe(200);
  });

  it('stays bounded over 500 uploads, one an hour', async () => {
    let most = 0;
    // Uploads rotate over seven users, user-0 to user-6, so the bound holds for the whole folder,
    // not per user.
    for (let upload = 0; upload < 500; upload += 1) {
      await server.upload(photo, 1, `user-${upload % 7}`);
      now += hour;
      most = Math.max(most, await filesKept());
    }
    // A day's uploads, a result and its preview each.
    expect(most).toBeLessThanOrEqual(2 * 25);
    // The last upload is now 25 hours old, so nothing may remain.
    now += 24 * hour;
    await server.api('/GetSettingInfo', {});
    expect(await filesKept()).toBe(0);
  }, 60_000);
});
