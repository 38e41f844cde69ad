/*
 * Turns the untyped JSON body of an API request into a typed value, or throws BadRequest with a
 * message naming what is wrong. Each parser passes the body through objectBody first and hands the
 * resulting fields to small readers, which check one field and return it in its final form, such
 * as a Buffer for an image. Checks run in reading order, so a body with several faults is refused
 * for the first one met. Nothing is kept between calls.
 */
import { BadRequest } from './envelope.js';
import { absent, integer, objectBody, oneOf, text, type Fields } from './fields.js';
import { CARTOONIZER, ENLARGER, FACE_SWAPPER, isToolId, statusType, type ToolId } from './tools.js';

/**
 * ScaleRadio is derived from this list, so a value added here widens both the type and what
 * enlargerScale accepts.
 */
export const SCALE_RADIOS = ['2', '4', '8'] as const;
export type ScaleRadio = (typeof SCALE_RADIOS)[number];

export type Gender = 'female' | 'male';

/** Preset faces per gender, numbered from 1. */
export const PRESET_FACES: Record<Gender, number> = { female: 17, male: 20 };

/**
 * The type of `tool` leaves out the face swapper, whose upload carries a second face and has its
 * own body type.
 */
export interface UploadBody {
  image: Buffer;
  tool: Exclude<ToolId, typeof FACE_SWAPPER>;
  username: string;
  scaleRadio?: ScaleRadio;
}

/**
 * `taskId` arrives as the wire field `code`. The wire field `isAvatar` is checked while parsing
 * but not passed on.
 */
export interface CheckStatusBody {
  taskId: string;
  type: number;
  username: string;
  scaleRadio?: ScaleRadio;
}

/**
 * A preset is found by gender and number together; an own face keeps just its decoded bytes, and
 * the gender sent with it is dropped.
 */
export type SwapFace =
  { kind: 'preset'; gender: Gender; number: number } | { kind: 'own'; image: Buffer };

export interface FaceSwapBody {
  image: Buffer;
  face: SwapFace;
  username: string;
}

export interface HistoryListBody {
  username: string;
  count: number;
}

const MAX_USERNAME = 256;
const MAX_HISTORY_COUNT = 100;
/**
 * Checks characters and trailing padding only: the empty text and "QUI" both match, so base64Image
 * tests emptiness and length itself.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function username(fields: Fields): string {
  const value = text(fields, 'username');
  if (value.length > MAX_USERNAME) throw new BadRequest(`username is longer than ${MAX_USERNAME}`);
  return value;
}

function base64Image(fields: Fields, key: string): Buffer {
  const value = text(fields, key);
  if (value === '') throw new BadRequest(`${key} must not be empty`);
  // Buffer.from skips characters it does not know instead of throwing, so a damaged text would
  // decode to wrong bytes without this test. "QUI=" passes and gives 2 bytes; "QUI" fails on its
  // length.
  if (value.length % 4 !== 0 || !BASE64.test(value)) {
    throw new BadRequest(`${key} must be standard base64 with padding, without a data: prefix`);
  }
  return Buffer.from(value, 'base64');
}

function enlargerScale(fields: Fields, type: number): ScaleRadio | undefined {
  if (type === statusType(ENLARGER)) return oneOf(fields, 'scaleRadio', SCALE_RADIOS);
  absent(fields, 'scaleRadio', 'is sent by the enlarger only');
  return undefined;
}

/** The "/Upload" body. */
export function parseUpload(body: unknown): UploadBody {
  const fields = objectBody(body);
  const type = integer(fields, 'type');
  if (!isToolId(type)) throw new BadRequest(`type ${type} is not a tool`);
  // Besides refusing the request, this narrows `type` to the tools UploadBody allows.
  if (type === FACE_SWAPPER) throw new BadRequest('the face swapper uploads to /FaceSwapperUpload');
  return {
    image: base64Image(fields, 'base64Image'),
    tool: type,
    username: username(fields),
    scaleRadio: enlargerScale(fields, type),
  };
}

/** The "/CheckStatus" body; whether `type` fits the task is judged against the task. */
export function parseCheckStatus(body: unknown): CheckStatusBody {
  const fields = objectBody(body);
  const taskId = text(fields, 'code');
  if (taskId === '') throw new BadRequest('code must not be empty');
  const type = integer(fields, 'type');
  if (type === statusType(CARTOONIZER)) {
    oneOf(fields, 'isAvatar', ['cartoon']);
  } else {
    absent(fields, 'isAvatar', 'is sent by the cartoonizer only');
  }
  return { taskId, type, username: username(fields), scaleRadio: enlargerScale(fields, type) };
}

/**
 * All four fields are read before the branch, so either kind of face must send them all, with ""
 * or -1 standing in for the unused one.
 */
function swapFace(fields: Fields): SwapFace {
  const gender = oneOf(fields, 'gender', ['female', 'male'] as const);
  const isPreview = integer(fields, 'isPreview');
  const previewIndex = integer(fields, 'previewIndex');
  const other = text(fields, 'base64ImageOther');
  switch (isPreview) {
    case 1: {
      if (other !== '') throw new BadRequest('base64ImageOther must be "" for a preset face');
      const faces = PRESET_FACES[gender];
      // Numbers start at 1 and the upper end is included: 18 is refused for female (17 faces) but
      // accepted for male (20).
      if (previewIndex < 1 || previewIndex > faces) {
        throw new BadRequest(`previewIndex must be 1..${faces} for a ${gender} preset face`);
      }
      return { kind: 'preset', gender, number: previewIndex };
    }
    case 0:
      if (previewIndex !== -1) throw new BadRequest('previewIndex must be -1 for an own face');
      return { kind: 'own', image: base64Image(fields, 'base64ImageOther') };
    default:
      throw new BadRequest('isPreview must be 1 (preset face) or 0 (own face)');
  }
}

/** The "/FaceSwapperUpload" body. */
export function parseFaceSwap(body: unknown): FaceSwapBody {
  const fields = objectBody(body);
  if (integer(fields, 'type') !== FACE_SWAPPER)
    throw new BadRequest(`type must be ${FACE_SWAPPER}`);
  return {
    image: base64Image(fields, 'base64Image'),
    face: swapFace(fields),
    username: username(fields),
  };
}

/** The "/GetHistoryList" body; `count` is a text of digits. */
export function parseHistoryList(body: unknown): HistoryListBody {
  const fields = objectBody(body);
  const count = text(fields, 'count');
  // The pattern comes first because Number alone would take "1e2" as 100. "007" passes as 7, while
  // "000" and "101" match the pattern but fail the range.
  if (!/^\d{1,3}$/.test(count) || Number(count) < 1 || Number(count) > MAX_HISTORY_COUNT) {
    throw new BadRequest(`count must be a text holding 1..${MAX_HISTORY_COUNT}`);
  }
  return { username: username(fields), count: Number(count) };
}

/** The "/DelHistoryList" body. */
export function parseDelHistory(body: unknown): { username: string } {
  return { username: username(objectBody(body)) };
}

/** The "/GetSettingInfo" body: any JSON object (the app sends {}). */
export function parseSettingInfo(body: unknown): void {
  objectBody(body);
}
