/**
 * Wire shapes of the test-control API, shared by the server and its typed
 * client. Kept free of imports so browser tests can load it anywhere.
 */

/** One way to break the next call of a path. */
export type Fault =
  /** Answer with this HTTP status (and an envelope body the app must ignore). */
  | { kind: 'httpStatus'; status: number }
  /** A 200 reply whose body is not JSON. */
  | { kind: 'notJson' }
  /** A 200 reply whose body is a JSON list instead of an object. */
  | { kind: 'jsonList' }
  /** An envelope with this code (not 200) and message. */
  | { kind: 'code'; code: number; msg: string }
  /** An envelope with code 200 and no `data` key. */
  | { kind: 'noData' }
  /** The normal reply, sent after this many milliseconds. */
  | { kind: 'delay'; ms: number }
  /** Headers (with the full Content-Length) and half the body, then nothing. */
  | { kind: 'stall' }
  /** The normal body sent chunked, without a Content-Length. */
  | { kind: 'chunked' }
  /** A Content-Length of `length` bytes (more than the body), the body, then nothing. */
  | { kind: 'oversize'; length: number };

export type FaultKind = Fault['kind'];

/** Body of POST /__test/fault. `path` is exact, or a prefix when it ends in "*". */
export type FaultRequest = Fault & { path: string; times?: number };

/** One scripted "/CheckStatus" answer. */
export interface ScriptedReply {
  /** The status text; null leaves `status` out of the reply. */
  status: string | null;
  /** Result addresses sent as they stand. */
  downloadUrls?: string[];
  /** Instead of `downloadUrls`: the first n of the task's own result addresses (waits for them). */
  results?: number;
}

/** Body of POST /__test/script. Without `taskId` the script goes to the next task created. */
export interface ScriptRequest {
  taskId?: string;
  replies: ScriptedReply[];
}

/** Body of POST /__test/settings: the data of "/GetSettingInfo". */
export interface SettingsRequest {
  isMaintain?: number;
  isShowAd?: number;
}

/** One history entry to seed. */
export interface SeedEntry {
  /** Any text: "success", "removed", "processing", ... */
  status: string;
  /** Tool id (`menuId`). */
  type: number;
  /** Task id; a fresh random one when absent. */
  code?: string;
  createDate?: string;
  typeName?: string;
  /** Result address as it stands; absent: a small picture made by the server (with its preview). */
  url?: string;
}

/** Body of POST /__test/history. */
export interface SeedRequest {
  username: string;
  entries: SeedEntry[];
}

/** A history entry as "/GetHistoryList" sends it. */
export interface HistoryBeanWire {
  code: string;
  createDate: string;
  id: number;
  status: string;
  type: number;
  typeName: string;
  url: string;
  userName: string;
}

/** A base64 field of a logged body, cut short. */
export interface TrimmedText {
  prefix: string;
  length: number;
}

/** How a reply of a logged path ended: still being sent, sent whole, or cut off by the client. */
export interface ResponseEntry {
  method: string;
  path: string;
  outcome: 'open' | 'finished' | 'aborted';
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
  /** When the reply finished or was cut off. */
  endedAt?: number;
}

/** One logged request. Base64 fields ("base64…" keys) that are not empty appear as `TrimmedText`. */
export interface LogEntry {
  method: string;
  path: string;
  body: unknown;
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
}
