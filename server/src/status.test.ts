/*
 * Drives a running server through its API and checks what status and history requests answer as a
 * task moves on. One server serves all the cases, and its control API resets it before each.
 * Status requests themselves move a task forward, so the number and order of polls is part of what
 * each case tests.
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

interface StatusData {
  downloadUrls: string[];
  status?: string;
  type: number;
}

beforeAll(async () => {
  server = await startServer();
  photo = await photoJpeg();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Sends one real status request, which counts towards the task's progress. It insists on a reply
 * code of 200, so a case that expects a refusal has to call the API directly.
 */
async function poll(taskId: string, tool: number, username = 'alice'): Promise<StatusData> {
  const reply = await server.api('/CheckStatus', statusBody(taskId, tool, username));
  expect(reply.code).toBe(200);
  return reply.data as StatusData;
}

/**
 * Waits for each answer before asking again, because an answer depends on how many requests came
 * before it. Sent together, they could arrive in any order.
 */
async function polls(taskId: string, tool: number, count: number): Promise<StatusData[]> {
  const answers: StatusData[] = [];
  for (let i = 0; i < count; i++) answers.push(await poll(taskId, tool));
  return answers;
}

describe('status progression', () => {
  it.each([0, 1, 3])('answers "processing" %i times before "success"', async (pollsToSuccess) => {
    await server.control.setPollsToSuccess(pollsToSuccess);
    const taskId = await server.upload(photo, 5);
    // The two polls beyond the "processing" ones show that "success" is reached and then stays: a
    // setting of 3 means five polls, three "processing" and two "success".
    const answers = await polls(taskId, 5, pollsToSuccess + 2);
    expect(answers.map((a) => a.status)).toEqual([
      ...Array<string>(pollsToSuccess).fill('processing'),
      'success',
      'success',
    ]);
    // Only with a setting of 0 is the first answer already a success, and so the only case where
    // it carries an address.
    expect(answers[0]?.downloadUrls).toHaveLength(pollsToSuccess === 0 ? 1 : 0);
    expect(answers.at(-1)?.downloadUrls).toHaveLength(1);
  });

  it('shows "processing" in the history until the task would answer "success"', async () => {
    const taskId = await server.upload(photo, 1);
    // Takes the first entry of the list; the case uploads a single task. Reading the history does
    // not move the task on, unlike a status request.
    const history = async () =>
      (
        (await server.api('/GetHistoryList', { username: 'alice', count: '10' })).data as {
          status: string;
          url: string;
        }[]
      )[0];
    expect(await history()).toMatchObject({ status: 'processing' });
    // This poll uses up the one "processing" answer, so the history then shows what the next
    // status request would say.
    await poll(taskId, 1);
    expect(await history()).toMatchObject({
      status: 'success',
      url: expect.stringMatching(/\.jpg$/) as unknown,
    });
  });

  it('reveals the sketches one per request, with a new status text each time the list grows', async () => {
    const taskId = await server.upload(photo, 8);
    // Eleven polls are one without pictures, three that reveal one more each, and seven that stay
    // at the full four.
    const answers = await polls(taskId, 8, 11);
    expect(answers.map((a) => [a.status, a.downloadUrls.length])).toEqual([
      ['processing', 0],
      ['processing 1/4', 1],
      ['processing 2/4', 2],
      ['processing 3/4', 3],
      ...Array<unknown>(7).fill(['success', 4]),
    ]);
    // Each longer list keeps the earlier addresses in place.
    const last = must(answers[10], 'the last answer');
    expect(last.downloadUrls.slice(0, 3)).toEqual(
      must(answers[3], 'the fourth answer').downloadUrls,
    );
    // Fetches each address, so the files must really be served and not merely listed.
    const sizes = await Promise.all(
      last.downloadUrls.map(async (url) => (await fetch(url)).status),
    );
    expect(sizes).toEqual([200, 200, 200, 200]);
  });

  it('answers "noface" for the cartoonizer only while told to', async () => {
    // With no "processing" answers due, the first poll of each task shows the effect of the
    // "noface" setting alone. The second tool is there to show that the setting leaves it
    // untouched.
    await server.control.setPollsToSuccess(0);
    await server.control.setNoFace(true);
    const cartoon = await server.upload(photo, 10);
    const denoise = await server.upload(photo, 5);
    expect(await poll(cartoon, 10)).toEqual({ downloadUrls: [], status: 'noface', type: 10 });
    expect((await poll(denoise, 5)).status).toBe('success');
    // The same task now succeeds, so the setting is applied when a status is asked for and not
    // fixed at upload.
    await server.control.setNoFace(false);
    expect((await poll(cartoon, 10)).status).toBe('success');
  });

  it('refuses status requests of a task whose picture does not decode, and lists it as failed', async () => {
    // The upload is accepted although its bytes are no picture; the failure appears only in
    // processing. The test therefore waits for that to end before it asks for the status.
    const reply = await server.api('/Upload', uploadBody(Buffer.from('not a picture at all'), 1));
    expect(reply.code).toBe(200);
    await server.control.waitForProcessing();
    const taskId = (reply.data as { code: string }).code;
    expect(await server.api('/CheckStatus', statusBody(taskId, 1))).toEqual({
      code: 500,
      msg: 'image could not be processed',
      data: null,
    });
    const history = (await server.api('/GetHistoryList', { username: 'alice', count: '10' })).data;
    expect(history).toEqual([expect.objectContaining({ code: taskId, status: 'failed', url: '' })]);
  });
});

describe('scripted answers', () => {
  it('serves the script of the next task first, then the natural answers', async () => {
    await server.control.setPollsToSuccess(0);
    // Without a task id the script goes to the next upload, so the order of the two uploads below
    // matters: the first takes the script and the second gets natural answers.
    await server.control.scriptTask([
      { status: '' },
      { status: 'noface', downloadUrls: ['http://elsewhere/a.png'] },
      { status: null, results: 1 },
    ]);
    const scripted = await server.upload(photo, 3);
    const plain = await server.upload(photo, 3);
    // Three polls use up the three scripted answers, and the fourth falls through to the natural
    // one.
    const answers = await polls(scripted, 3, 4);
    expect(answers[0]).toEqual({ downloadUrls: [], status: '', type: 3 });
    expect(answers[1]).toEqual({
      downloadUrls: ['http://elsewhere/a.png'],
      status: 'noface',
      type: 3,
    });
    // A null status leaves the field out of the reply, unlike the empty text in the first answer,
    // and `results: 1` shows one of the task's own pictures.
    expect(answers[2]).toEqual({ downloadUrls: [expect.stringMatching(/\.jpg$/)], type: 3 });
    expect(answers[3]?.status).toBe('success');
    expect((await poll(plain, 3)).status).toBe('success');
  });

  it('scripts a task by its id', async () => {
    const taskId = await server.upload(photo, 8);
    // The script shows two of the four sketches at once, before the task would reveal any by
    // itself.
    await server.control.scriptTask([{ status: 'a', results: 2 }], taskId);
    expect(await poll(taskId, 8)).toMatchObject({
      status: 'a',
      downloadUrls: [expect.any(String), expect.any(String)],
    });
    // The scripted answer did not count as progress: this is still the first natural answer, not
    // "processing 1/4".
    expect((await poll(taskId, 8)).status).toBe('processing');
  });
});
