import type {
  Fault,
  FaultRequest,
  HistoryBeanWire,
  LogEntry,
  ResponseEntry,
  ScriptRequest,
  ScriptedReply,
  SeedEntry,
  SeedRequest,
  SettingsRequest,
} from './controlTypes.js';

export type {
  Fault,
  FaultKind,
  HistoryBeanWire,
  LogEntry,
  ResponseEntry,
  ScriptedReply,
  SeedEntry,
  SettingsRequest,
  TrimmedText,
} from './controlTypes.js';

/** Calls of the stand-in server's test-control API (mounted with TEST_CONTROL=1). */
export interface TestClient {
  /** Forgets every task, history entry, file, fault, script and log entry; settings back to start. */
  reset(): Promise<void>;
  /** Sets what "/GetSettingInfo" answers. */
  setSettings(settings: SettingsRequest): Promise<void>;
  /** Scripts the status answers of a task, or of the next task created when `taskId` is absent. */
  scriptTask(replies: ScriptedReply[], taskId?: string): Promise<void>;
  /** Adds history entries for `username`; gives them as "/GetHistoryList" will. */
  seedHistory(username: string, entries: SeedEntry[]): Promise<HistoryBeanWire[]>;
  /** Makes cartoonizer tasks answer "noface" instead of "success". */
  setNoFace(enabled: boolean): Promise<void>;
  /** Sets how many status requests a finished task answers "processing" first. */
  setPollsToSuccess(pollsToSuccess: number): Promise<void>;
  /** Breaks the next `times` calls (default 1) of `path` (exact, or a prefix ending in "*"). */
  injectFault(path: string, fault: Fault, times?: number): Promise<void>;
  /** Resolves once no uploaded picture is still being processed. */
  waitForProcessing(): Promise<void>;
  /** The requests seen since the last reset, oldest first. */
  requestLog(): Promise<LogEntry[]>;
  /** Of those, the ones to `path` whose body names `username`. */
  requestsOf(path: string, username: string): Promise<LogEntry[]>;
  /** How each reply since the last reset ended: open, finished, or cut off by the client. */
  responses(): Promise<ResponseEntry[]>;
}

/** A client of the test-control API of the server at `origin` (e.g. "http://127.0.0.1:8787"). */
export function createTestClient(origin: string): TestClient {
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${origin}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`test control ${path} failed: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }
  const post = async (path: string, body: unknown): Promise<void> => {
    await call('POST', path, body);
  };

  const requestLog = async () => (await call<{ entries: LogEntry[] }>('GET', '/log')).entries;

  return {
    reset: () => post('/reset', {}),
    setSettings: (settings) => post('/settings', settings),
    scriptTask: (replies, taskId) => post('/script', { taskId, replies } satisfies ScriptRequest),
    seedHistory: async (username, entries) => {
      const body: SeedRequest = { username, entries };
      return (await call<{ entries: HistoryBeanWire[] }>('POST', '/history', body)).entries;
    },
    setNoFace: (enabled) => post('/noface', { enabled }),
    setPollsToSuccess: (pollsToSuccess) => post('/polls', { pollsToSuccess }),
    injectFault: (path, fault, times) =>
      post('/fault', { path, times, ...fault } satisfies FaultRequest),
    waitForProcessing: () => post('/idle', {}),
    requestLog,
    requestsOf: async (path, username) =>
      (await requestLog()).filter(
        (entry) =>
          entry.path === path &&
          (entry.body as { username?: unknown } | null)?.username === username,
      ),
    responses: async () => (await call<{ entries: ResponseEntry[] }>('GET', '/responses')).entries,
  };
}
