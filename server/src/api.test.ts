/*
 * Checks the image API over HTTP: the envelope of code, msg and data, the task results, the
 * history, the separation of users and the refusal of bad bodies. One server and one JPEG are made
 * before the first test and shared by the whole suite. The control is reset before each test, and
 * the exact history lists depend on that, since several tests upload as the same user. Tests go
 * through the server's helpers where they can and use plain fetch where the HTTP status or a raw
 * body matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { must } from './must.js';
import {
  photoJpeg,
  startServer,
  statusBody,
  uploadBody,
  type RunningServer,
} from './testSupport.js';

let server: RunningServer;
let photo: Buffer;
/**
 * The anchors make this exact: 24 lowercase hex digits and nothing around them.
 */
const TASK_ID = /^[0-9a-f]{24}$/;

beforeAll(async () => {
  // With this setting the tests expect the first status request to answer "success", so none of
  // them polls in a loop.
  server = await startServer({ pollsToSuccess: 0 });
  photo = await photoJpeg();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

describe('upload and status', () => {
  it('answers "/Upload" with the task id and tool in the exact envelope', async () => {
    const reply = await server.api('/Upload', uploadBody(photo, 3));
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'data']);
    expect(reply).toEqual({
      code: 200,
      msg: 'success',
      data: { code: expect.stringMatching(TASK_ID) as unknown, type: 3 },
    });
  });

  it('gives every task its own unguessable id', async () => {
    // The uploads run at the same time with the same photo, so an id made from the picture or the
    // clock alone could repeat; a set of three shows that none did.
    const ids = await Promise.all([1, 3, 5].map((tool) => server.upload(photo, tool)));
    expect(new Set(ids).size).toBe(3);
  });

  it('answers "/CheckStatus" with absolute result addresses once processed', async () => {
    const taskId = await server.upload(photo, 0, 'alice', '4');
    // Repeats the scale of the upload, because a status request with another scale is refused.
    const reply = await server.api('/CheckStatus', statusBody(taskId, 0, 'alice', '4'));
    expect(reply).toEqual({
      code: 200,
      msg: 'success',
      data: {
        downloadUrls: [
          expect.stringMatching(new RegExp(`^${server.origin}/files/[0-9a-f]{24}\\.jpg$`)),
        ],
        status: 'success',
        type: 0,
      },
    });
  });

  it('answers the cartoonizer asking with type 11 and "isAvatar"', async () => {
    // The reply must carry 10, the tool it was uploaded as, and a PNG address, where the enlarger
    // and the face swap answer with JPG.
    const taskId = await server.upload(photo, 10);
    const reply = await server.api('/CheckStatus', statusBody(taskId, 10));
    expect(reply.data).toEqual({
      downloadUrls: [expect.stringMatching(/\.png$/)],
      status: 'success',
      type: 10,
    });
  });

  it.each([
    ['a preset face', { base64ImageOther: '', gender: 'male', isPreview: 1, previewIndex: 20 }],
    ['an own face', { base64ImageOther: 'OWN', gender: 'female', isPreview: 0, previewIndex: -1 }],
  ])('runs a face swap with %s', async (_name, face) => {
    const base64 = photo.toString('base64');
    const body = { base64Image: base64, ...face, type: 13, username: 'alice' };
    // The rows of the table are built before beforeAll has made the photo, so "OWN" stands in for
    // it and is replaced here. The preset row keeps its empty text.
    if (body.base64ImageOther === 'OWN') body.base64ImageOther = base64;
    const upload = await server.api('/FaceSwapperUpload', body);
    expect(upload).toEqual({
      code: 200,
      msg: 'success',
      data: { code: expect.stringMatching(TASK_ID) as unknown, type: 13 },
    });
    // This upload is posted directly, so the test itself waits for the processing before it asks
    // for the status.
    await server.control.waitForProcessing();
    const status = await server.api('/CheckStatus', {
      code: (upload.data as { code: string }).code,
      type: 13,
      username: 'alice',
    });
    expect(status.data).toEqual({
      downloadUrls: [expect.stringMatching(/\.jpg$/)],
      status: 'success',
      type: 13,
    });
  });
});

describe('settings and history', () => {
  it('answers "/GetSettingInfo" with the scripted maintenance flag', async () => {
    expect(await server.api('/GetSettingInfo', {})).toEqual({
      code: 200,
      msg: 'success',
      data: { isMaintain: 0, isShowAd: 0 },
    });
    await server.control.setSettings({ isMaintain: 1 });
    // Only isMaintain was sent, and isShowAd keeps its 0: the scripted settings are merged, not
    // replaced.
    expect((await server.api('/GetSettingInfo', {})).data).toEqual({ isMaintain: 1, isShowAd: 0 });
  });

  it('lists the history newest first with every HistoryBean field', async () => {
    // One upload after the other, not in parallel, so that it is known which one is newest.
    const first = await server.upload(photo, 1);
    const second = await server.upload(photo, 5);
    const reply = await server.api('/GetHistoryList', { username: 'alice', count: '10' });
    expect(reply.code).toBe(200);
    // The first entry is spelled out in full, so an added or renamed field fails the test. The
    // second only has to show its place in the list and its own type name.
    expect(reply.data).toEqual([
      {
        code: second,
        createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
        id: expect.any(Number) as unknown,
        status: 'success',
        type: 5,
        typeName: 'Denoiser',
        url: expect.stringMatching(new RegExp(`^${server.origin}/files/`)) as unknown,
        userName: 'alice',
      },
      expect.objectContaining({ code: first, type: 1, typeName: 'Photo Enhancer' }),
    ]);
  });

  // Entries are seeded oldest first and listed in reverse: with a count of "2" the third and
  // second come back and the first is cut off.
  it('keeps seeded entries with the status they were given, and caps the list at "count"', async () => {
    const seeded = await server.control.seedHistory('alice', [
      { status: 'removed', type: 3, url: 'http://elsewhere/x.jpg' },
      { status: 'stuck', type: 7 },
      { status: 'success', type: 9, code: 'T-1', createDate: '2024-01-02 03:04:05' },
    ]);
    const reply = await server.api('/GetHistoryList', { username: 'alice', count: '2' });
    expect(reply.data).toEqual([seeded[2], seeded[1]]);
    expect(seeded[2]).toMatchObject({
      code: 'T-1',
      createDate: '2024-01-02 03:04:05',
      status: 'success',
    });
    expect(seeded[0]?.url).toBe('http://elsewhere/x.jpg');
    // The third entry was seeded without an address, so the server has to supply one that really
    // serves a file.
    expect((await fetch(must(seeded[2], 'the third entry').url)).status).toBe(200);
  });

  it("deletes only the asking user's history and its files", async () => {
    await server.upload(photo, 1, 'alice');
    await server.upload(photo, 1, 'bob');
    // The address is read before the deletion, since the list no longer gives it afterwards; the
    // last check needs it to see that the file is gone as well.
    const [aliceEntry] = (await server.api('/GetHistoryList', { username: 'alice', count: '10' }))
      .data as { url: string }[];
    expect(await server.api('/DelHistoryList', { username: 'alice' })).toEqual({
      code: 200,
      msg: 'success',
      data: [],
    });
    expect((await server.api('/GetHistoryList', { username: 'alice', count: '10' })).data).toEqual(
      [],
    );
    expect(
      (await server.api('/GetHistoryList', { username: 'bob', count: '10' })).data,
    ).toHaveLength(1);
    expect((await fetch(must(aliceEntry, "alice's entry").url)).status).toBe(404);
  });
});

describe('username isolation', () => {
  // The empty name is a user like any other: it neither sees the tasks of named users nor shares
  // its own with them.
  it.each([
    ['another user', 'alice', 'bob'],
    ['the empty user', 'alice', ''],
    ["a named user asking for the empty user's task", '', 'alice'],
  ])('hides a task from %s', async (_name, owner, other) => {
    const taskId = await server.upload(photo, 1, owner);
    expect(await server.api('/CheckStatus', statusBody(taskId, 1, other))).toEqual({
      code: 404,
      msg: 'no such task for this username',
      data: null,
    });
    expect((await server.api('/GetHistoryList', { username: other, count: '10' })).data).toEqual(
      [],
    );
    // The owner still gets the task, which shows that the 404 above came from the username and not
    // from a lost task.
    expect((await server.api('/CheckStatus', statusBody(taskId, 1, owner))).code).toBe(200);
  });
});

describe('body validation', () => {
  // A function, as are the bodies in the table: the rows are built before the photo exists, so it
  // may only be read once a test runs.
  const image = (): string => photo.toString('base64');
  it.each<[string, string, () => unknown, RegExp]>([
    ['a list body', '/Upload', () => [], /JSON object/],
    ['no image', '/Upload', () => ({ type: 1, username: 'a' }), /base64Image must be a text/],
    [
      'an empty image',
      '/Upload',
      () => ({ base64Image: '', type: 1, username: 'a' }),
      /must not be empty/,
    ],
    [
      'a data: prefix',
      '/Upload',
      () => ({ base64Image: `data:image/jpeg;base64,${image()}`, type: 1, username: 'a' }),
      /standard base64/,
    ],
    [
      'the type as text',
      '/Upload',
      () => ({ base64Image: image(), type: '1', username: 'a' }),
      /type must be an integer/,
    ],
    [
      'an unknown tool',
      '/Upload',
      () => ({ base64Image: image(), type: 12, username: 'a' }),
      /not a tool/,
    ],
    [
      'the face swapper',
      '/Upload',
      () => ({ base64Image: image(), type: 13, username: 'a' }),
      /FaceSwapperUpload/,
    ],
    [
      'no username',
      '/Upload',
      () => ({ base64Image: image(), type: 1 }),
      /username must be a text/,
    ],
    [
      'the enlarger without scale',
      '/Upload',
      () => ({ base64Image: image(), type: 0, username: 'a' }),
      /scaleRadio/,
    ],
    [
      'the scale as a number',
      '/Upload',
      () => ({ base64Image: image(), type: 0, username: 'a', scaleRadio: 4 }),
      /scaleRadio/,
    ],
    [
      'a scale for another tool',
      '/Upload',
      () => ({ base64Image: image(), type: 1, username: 'a', scaleRadio: '2' }),
      /enlarger only/,
    ],
    [
      'a cartoonizer status without isAvatar',
      '/CheckStatus',
      () => ({ code: 'x', type: 11, username: 'a' }),
      /isAvatar/,
    ],
    [
      'an empty task id',
      '/CheckStatus',
      () => ({ code: '', type: 1, username: 'a' }),
      /code must not be empty/,
    ],
    [
      'count as a number',
      '/GetHistoryList',
      () => ({ username: 'a', count: 10 }),
      /count must be a text/,
    ],
    [
      'a preset with an own face',
      '/FaceSwapperUpload',
      () => ({
        base64Image: image(),
        base64ImageOther: image(),
        gender: 'male',
        isPreview: 1,
        previewIndex: 1,
        type: 13,
        username: 'a',
      }),
      /must be ""/,
    ],
    [
      'a preset number out of range',
      '/FaceSwapperUpload',
      () => ({
        base64Image: image(),
        base64ImageOther: '',
        gender: 'female',
        isPreview: 1,
        previewIndex: 18,
        type: 13,
        username: 'a',
      }),
      /1\.\.17/,
    ],
    [
      'isPreview as a bool',
      '/FaceSwapperUpload',
      () => ({
        base64Image: image(),
        base64ImageOther: '',
        gender: 'female',
        isPreview: true,
        previewIndex: 1,
        type: 13,
        username: 'a',
      }),
      /isPreview/,
    ],
    ['a list as settings body', '/GetSettingInfo', () => [], /JSON object/],
    ['no username to delete', '/DelHistoryList', () => ({}), /username/],
  ])('refuses %s with code 400 and a clear msg', async (_name, path, body, msg) => {
    // Plain fetch, because the HTTP status is part of what is checked here.
    const response = await fetch(`${server.origin}/Tessiv${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body()),
    });
    // A refusal is still HTTP 200; the 400 is only in the envelope's code, so a client has to read
    // the body to notice it.
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { code: number; msg: string; data: unknown };
    expect(reply).toEqual({ code: 400, msg: expect.stringMatching(msg) as unknown, data: null });
  });

  it('refuses a status request whose type or scale does not fit the task', async () => {
    const taskId = await server.upload(photo, 0, 'alice', '4');
    // The task was made with scale "4" and tool 0. The first request changes only the scale and
    // the second the type, so each message can be tied to its cause.
    expect((await server.api('/CheckStatus', statusBody(taskId, 0, 'alice', '2'))).msg).toMatch(
      /scaleRadio/,
    );
    expect((await server.api('/CheckStatus', statusBody(taskId, 1))).msg).toMatch(
      /type 1 does not match/,
    );
  });

  it('answers a body that is not JSON with an envelope', async () => {
    // The text breaks off after the colon, which JSON.stringify could never produce, so the body
    // is written by hand.
    const response = await fetch(`${server.origin}/Tessiv/Upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"base64Image":',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 400, data: null });
  });

  it('accepts a body of several megabytes', async () => {
    const big = await photoJpeg(1800, 1800);
    // Adds 6 MiB of zero bytes behind the picture. Base64 turns 3 bytes into 4 characters, so the
    // padding alone makes about 8 MiB of text, and a smaller body limit would fail this test.
    const padded = Buffer.concat([big, Buffer.alloc(6 * 1024 * 1024)]);
    expect((await server.api('/Upload', uploadBody(padded, 1))).code).toBe(200);
  });
});
