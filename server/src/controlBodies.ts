/*
 * Checks the bodies of the test-control API and shapes them into the types of controlTypes.
 * Exported parsers open the body with objectBody, then use the local helpers for lists, ranges and
 * nested entries. A failed check throws BadRequest, and since parsing changes no server state, a
 * refused request has no partial effect.
 */
import type { Fault, ScriptedReply, SeedEntry, SettingsRequest } from './controlTypes.js';
import { BadRequest } from './envelope.js';
import { integer, objectBody, optionalInteger, optionalText, text, type Fields } from './fields.js';

const MAX_DELAY_MS = 600_000;
const MAX_TIMES = 1000;
const MAX_POLLS = 1000;
/** Declared lengths up to 64 GiB: far beyond any download limit, still a safe integer. */
const MAX_DECLARED = 64 * 1024 ** 3;

/**
 * Only the list itself is checked here; callers check its elements.
 */
function list(fields: Fields, key: string): unknown[] {
  const value = fields[key];
  if (!Array.isArray(value)) throw new BadRequest(`${key} must be a list`);
  return value;
}

/**
 * Both ends are included, so 400 and 599 pass as a status and 600 does not. The value is returned
 * so that a check can wrap a read. NaN would pass both comparisons, so callers hand in values read
 * as integers.
 */
function inRange(value: number, key: string, min: number, max: number): number {
  if (value < min || value > max) throw new BadRequest(`${key} must be ${min}..${max}`);
  return value;
}

/**
 * `kind` decides which further fields are read; fields belonging to another kind are ignored.
 */
function fault(fields: Fields): Fault {
  const kind = text(fields, 'kind');
  switch (kind) {
    case 'httpStatus':
      return { kind, status: inRange(integer(fields, 'status'), 'status', 400, 599) };
    case 'code': {
      const code = integer(fields, 'code');
      // 200 is the envelope's success code, so it could not stand for a refusal.
      if (code === 200) throw new BadRequest('code must not be 200');
      return { kind, code, msg: text(fields, 'msg') };
    }
    case 'delay':
      return { kind, ms: inRange(integer(fields, 'ms'), 'ms', 0, MAX_DELAY_MS) };
    case 'oversize':
      return { kind, length: inRange(integer(fields, 'length'), 'length', 1, MAX_DECLARED) };
    // These kinds have no settings, so the kind alone is the whole fault.
    case 'notJson':
    case 'jsonList':
    case 'noData':
    case 'stall':
    case 'chunked':
      return { kind };
    default:
      throw new BadRequest(`unknown fault kind "${kind}"`);
  }
}

/** POST /__test/fault. */
export function parseFaultRequest(body: unknown): { path: string; fault: Fault; times: number } {
  const fields = objectBody(body);
  const path = text(fields, 'path');
  if (!path.startsWith('/')) throw new BadRequest('path must start with "/"');
  // A missing `times` means one call. A sent 0 is not replaced by the default, because ?? passes
  // it through, and the range then refuses it.
  const times = inRange(optionalInteger(fields, 'times') ?? 1, 'times', 1, MAX_TIMES);
  return { path, fault: fault(fields), times };
}

function scriptedReply(value: unknown): ScriptedReply {
  const fields = objectBody(value);
  // null is a value of its own here, asking for a reply without `status`, so it must be caught
  // before the text read.
  const status = fields.status === null ? null : text(fields, 'status');
  const results = optionalInteger(fields, 'results');
  // Whether the key is present decides, not its content: an empty `downloadUrls` list still counts
  // as given and excludes `results`.
  if (fields.downloadUrls === undefined) {
    return results === undefined
      ? { status }
      : { status, results: inRange(results, 'results', 0, MAX_TIMES) };
  }
  if (results !== undefined) throw new BadRequest('give downloadUrls or results, not both');
  const downloadUrls = list(fields, 'downloadUrls');
  // One entry that is not a string refuses the whole list; an empty list passes.
  if (!downloadUrls.every((url) => typeof url === 'string'))
    throw new BadRequest('downloadUrls must be texts');
  return { status, downloadUrls };
}

/** POST /__test/script. */
export function parseScriptRequest(body: unknown): { taskId?: string; replies: ScriptedReply[] } {
  // Replies keep their order, and one malformed reply refuses the whole script.
  const fields = objectBody(body);
  return {
    taskId: optionalText(fields, 'taskId'),
    replies: list(fields, 'replies').map(scriptedReply),
  };
}

/** POST /__test/settings. */
export function parseSettingsRequest(body: unknown): SettingsRequest {
  const fields = objectBody(body);
  return {
    isMaintain: optionalInteger(fields, 'isMaintain'),
    isShowAd: optionalInteger(fields, 'isShowAd'),
  };
}

/**
 * Only `status` and `type` are required, and neither is compared with known values, so unusual
 * entries can be seeded.
 */
function seedEntry(value: unknown): SeedEntry {
  const fields = objectBody(value);
  return {
    status: text(fields, 'status'),
    type: integer(fields, 'type'),
    code: optionalText(fields, 'code'),
    createDate: optionalText(fields, 'createDate'),
    typeName: optionalText(fields, 'typeName'),
    url: optionalText(fields, 'url'),
  };
}

/** POST /__test/history. */
export function parseSeedRequest(body: unknown): { username: string; entries: SeedEntry[] } {
  const fields = objectBody(body);
  return { username: text(fields, 'username'), entries: list(fields, 'entries').map(seedEntry) };
}

/** POST /__test/noface. */
export function parseNoFaceRequest(body: unknown): boolean {
  const value = objectBody(body).enabled;
  // Tested by type, not truthiness, so "false" or 0 is refused instead of being read as a switch
  // position.
  if (typeof value !== 'boolean') throw new BadRequest('enabled must be true or false');
  return value;
}

/** POST /__test/polls. */
export function parsePollsRequest(body: unknown): number {
  // 0 is allowed and means a finished task reports success without first answering "processing".
  return inRange(integer(objectBody(body), 'pollsToSuccess'), 'pollsToSuccess', 0, MAX_POLLS);
}
