/*
 * Mounts HTTP routes that read and change the one `ServerState` the server runs on, so a test in
 * another process can steer it. Each POST body goes through a parser from `controlBodies` before
 * anything is changed, while the two GET routes return the recorded requests and replies. Task
 * changes go through `state.store`; the settings routes write to `state.settings`, which the reset
 * replaces whole.
 */
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import {
  parseFaultRequest,
  parseNoFaceRequest,
  parsePollsRequest,
  parseScriptRequest,
  parseSeedRequest,
  parseSettingsRequest,
} from './controlBodies.js';
import type { SeedEntry } from './controlTypes.js';
import { BadRequest } from './envelope.js';
import type { FaultRelease } from './faultHooks.js';
import { placeholderPicture } from './imageOps.js';
import { publicOrigin } from './publicOrigin.js';
import { historyBean } from './replyRecords.js';
import { resultsOf, startSettings, type ServerState } from './serverState.js';
import type { Task } from './taskStore.js';
import { isToolId, toolName } from './tools.js';

/** The largest body a test-control call takes. */
const CONTROL_BODY_LIMIT = 64 * 1024 * 1024;

/** Base path of the test-control API. */
export const CONTROL_BASE = '/__test';

const done = { ok: true } as const;

async function seed(state: ServerState, username: string, entry: SeedEntry): Promise<Task> {
  // An entry with its own `url` saves no file and ends with empty results; one without gets a
  // stored placeholder picture.
  const results =
    entry.url === undefined ? [await state.files.save(await placeholderPicture())] : [];
  // `create` hands a pending script only to tasks without `fixed`, so seeding leaves a script
  // waiting for the next uploaded task.
  const task = state.store.create({
    owner: username,
    tool: entry.type,
    typeName:
      entry.typeName ?? (isToolId(entry.type) ? toolName(entry.type) : `Tool ${entry.type}`),
    id: entry.code,
    createDate: entry.createDate,
    fixed: { status: entry.status, url: entry.url },
  });
  // Set directly rather than through `track`, so `idle` has nothing to wait for here.
  task.state = { kind: 'ready', results };
  return task;
}

/**
 * Lets tests drive the server: reset it, script answers and settings, seed
 * history, break the next calls of a path and read the request log. Mounted
 * only when asked for.
 */
export function registerTestControl(
  app: FastifyInstance,
  state: ServerState,
  startPolls: number,
  releaseFaults: FaultRelease,
): void {
  const at = (path: string): string => `${CONTROL_BASE}${path}`;
  // Tests seed long histories in one call; the API's small body limit is for outside input.
  const post = (path: string, handler: RouteHandlerMethod): void => {
    app.post(path, { bodyLimit: CONTROL_BODY_LIMIT }, handler);
  };

  post(at('/reset'), async () => {
    releaseFaults();
    state.faults.clear();
    state.log.clear();
    state.responses.clear();
    // Running work has to settle before the store is cleared: a task dropped while still
    // processing has no results yet, so its files could not be named for removal.
    await state.store.idle();
    await state.files.remove(resultsOf(state.store.clear()));
    state.settings = startSettings(startPolls);
    return done;
  });

  post(at('/settings'), (request) => {
    const { isMaintain, isShowAd } = parseSettingsRequest(request.body);
    // Compared with undefined so that an explicit false is applied and an absent field keeps its
    // value.
    if (isMaintain !== undefined) state.settings.isMaintain = isMaintain;
    if (isShowAd !== undefined) state.settings.isShowAd = isShowAd;
    return done;
  });

  post(at('/script'), (request) => {
    const { taskId, replies } = parseScriptRequest(request.body);
    // `script` returns false only for a given `taskId` that no owner holds; without an id it
    // always succeeds.
    if (!state.store.script(replies, taskId)) throw new BadRequest(`no task ${taskId}`, 404);
    return done;
  });

  post(at('/history'), async (request) => {
    const { username, entries } = parseSeedRequest(request.body);
    const tasks: Task[] = [];
    // Seeded one after another because the store lists by insertion, newest first: entries A, B
    // are answered here as A, B but listed as B, A.
    for (const entry of entries) tasks.push(await seed(state, username, entry));
    const origin = publicOrigin(request);
    return { ok: true, entries: tasks.map((task) => historyBean(task, origin, state.settings)) };
  });

  post(at('/noface'), (request) => {
    state.settings.cartoonNoFace = parseNoFaceRequest(request.body);
    return done;
  });

  post(at('/polls'), (request) => {
    state.settings.pollsToSuccess = parsePollsRequest(request.body);
    return done;
  });

  post(at('/fault'), (request) => {
    const { path, fault, times } = parseFaultRequest(request.body);
    state.faults.arm(path, fault, times);
    return done;
  });

  post(at('/idle'), async () => {
    await state.store.idle();
    return done;
  });

  app.get(at('/log'), () => ({ entries: state.log.entries() }));

  app.get(at('/responses'), () => ({ entries: state.responses.entries() }));
}
