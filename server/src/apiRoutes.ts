/*
 * Turns JSON POSTs under API_BASE into envelope replies, with the task store as the state the
 * handlers share. An upload is parsed, recorded as a task and handed to startJob, and its reply
 * carries the task id. The client then polls with that id, and the answer comes either from the
 * task's queued script or from naturalAnswer. History reads and deletions work on the same store
 * by username. Handlers refuse by throwing, which the server's error handler turns into an
 * envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  parseCheckStatus,
  parseDelHistory,
  parseFaceSwap,
  parseHistoryList,
  parseSettingInfo,
  parseUpload,
} from './apiBodies.js';
import type { ScriptedReply } from './controlTypes.js';
import { BadRequest, ok, refuse, type Envelope } from './envelope.js';
import { startJob } from './jobs.js';
import { publicOrigin } from './publicOrigin.js';
import { historyBean, statusData } from './replyRecords.js';
import { resultsOf, type ServerState } from './serverState.js';
import { naturalAnswer, type StatusAnswer } from './taskStatus.js';
import type { Task } from './taskStore.js';
import { FACE_SWAPPER, statusType, toolName } from './tools.js';

/** Base path of every API address. */
export const API_BASE = '/Tessiv';

/** Photos arrive as base64 inside JSON: only the two uploads take a large body. */
export const PHOTO_BODY_LIMIT = 64 * 1024 * 1024;

/** Code and message of a status request for a task whose picture could not be processed. */
export const PROCESSING_FAILED = { code: 500, msg: 'image could not be processed' } as const;

/**
 * Without `results`, the reply goes out at once with the scripted addresses, or none. With it, the
 * answer waits for the task to settle, because the task's own result addresses are wanted.
 */
async function scriptedAnswer(task: Task, reply: ScriptedReply): Promise<StatusAnswer> {
  if (reply.results === undefined) {
    return { kind: 'given', status: reply.status, urls: reply.downloadUrls ?? [] };
  }
  await task.settled;
  return { kind: 'answer', status: reply.status, shown: reply.results };
}

/** The six API paths, each a JSON POST answered with the reply envelope. */
export function registerApiRoutes(app: FastifyInstance, state: ServerState): void {
  const { store, files } = state;
  const post = <T>(
    path: string,
    handle: (request: FastifyRequest) => Promise<Envelope<T>> | Envelope<T>,
    bodyLimit?: number,
  ): void => {
    // An undefined `bodyLimit` leaves the server-wide limit in force. The async wrapper turns a
    // parser's synchronous throw into a rejection.
    app.post(`${API_BASE}${path}`, { bodyLimit }, async (request) => handle(request));
  };

  post(
    '/Upload',
    (request) => {
      const body = parseUpload(request.body);
      const task = store.create({
        owner: body.username,
        tool: body.tool,
        typeName: toolName(body.tool),
        scaleRadio: body.scaleRadio,
      });
      // The call is not awaited, so the client learns the outcome by polling.
      startJob(store, files, task, {
        tool: body.tool,
        image: body.image,
        scaleRadio: body.scaleRadio,
      });
      return ok({ code: task.id, type: task.tool });
    },
    PHOTO_BODY_LIMIT,
  );

  post(
    '/FaceSwapperUpload',
    (request) => {
      const body = parseFaceSwap(request.body);
      const task = store.create({
        owner: body.username,
        tool: FACE_SWAPPER,
        typeName: toolName(FACE_SWAPPER),
      });
      startJob(store, files, task, { tool: FACE_SWAPPER, image: body.image, face: body.face });
      return ok({ code: task.id, type: task.tool });
    },
    PHOTO_BODY_LIMIT,
  );

  post('/CheckStatus', async (request) => {
    const body = parseCheckStatus(request.body);
    const task = store.find(body.username, body.taskId);
    // 404 travels as the envelope's code; the error handler still sends HTTP 200.
    if (task === undefined) throw new BadRequest('no such task for this username', 404);
    if (body.type !== statusType(task.tool)) {
      throw new BadRequest(
        `type ${body.type} does not match the task (expected ${statusType(task.tool)})`,
      );
    }
    if (body.scaleRadio !== task.scaleRadio) {
      throw new BadRequest(
        `scaleRadio "${body.scaleRadio}" does not match the upload's "${task.scaleRadio}"`,
      );
    }
    // Taken only after the checks above, so a refused request uses up no scripted answer.
    const scripted = task.script.shift();
    let answer: StatusAnswer;
    if (scripted === undefined) {
      answer = naturalAnswer(task, state.settings);
      // Raised after naturalAnswer has read the task, so the current request is not yet counted;
      // scripted answers leave the count alone.
      task.polls += 1;
    } else {
      answer = await scriptedAnswer(task, scripted);
    }
    if (answer.kind === 'failed') return refuse(PROCESSING_FAILED.code, PROCESSING_FAILED.msg);
    return ok(statusData(task, publicOrigin(request), answer));
  });

  post('/GetHistoryList', (request) => {
    const body = parseHistoryList(request.body);
    const origin = publicOrigin(request);
    // With a count of 2 and five tasks, the first two in the store's order are returned; a count
    // above five returns all five.
    return ok(
      store
        .list(body.username)
        .slice(0, body.count)
        .map((task) => historyBean(task, origin, state.settings)),
    );
  });

  post('/DelHistoryList', async (request) => {
    const body = parseDelHistory(request.body);
    // Tasks leave the store before their files are deleted, and the reply waits for the deletion.
    await files.remove(resultsOf(store.removeOwner(body.username)));
    return ok([]);
  });

  post('/GetSettingInfo', (request) => {
    // Called only for its refusal of a bad body; the result is unused.
    parseSettingInfo(request.body);
    const { isMaintain, isShowAd } = state.settings;
    return ok({ isMaintain, isShowAd });
  });
}
