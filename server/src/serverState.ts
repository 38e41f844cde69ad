import { FaultBook } from './faultBook.js';
import { RequestLog } from './requestLog.js';
import { ResultFiles, type StoredResult } from './resultFiles.js';
import { ResponseLog } from './responseLog.js';
import type { StatusRules } from './taskStatus.js';
import { TaskStore, type Task } from './taskStore.js';

/** Everything the server knows that tests may change; rules of status answers included. */
export interface ServerSettings extends StatusRules {
  isMaintain: number;
  isShowAd: number;
}

export interface ServerState {
  readonly store: TaskStore;
  readonly files: ResultFiles;
  readonly faults: FaultBook;
  readonly log: RequestLog;
  readonly responses: ResponseLog;
  settings: ServerSettings;
}

/** Settings as the server starts with them. */
export function startSettings(pollsToSuccess: number): ServerSettings {
  return { pollsToSuccess, cartoonNoFace: false, isMaintain: 0, isShowAd: 0 };
}

/** A fresh state whose result files go to `dataDir`, its tasks dated by `now`. */
export function createState(
  dataDir: string,
  pollsToSuccess: number,
  now: () => number,
): ServerState {
  return {
    store: new TaskStore(now),
    files: new ResultFiles(dataDir),
    faults: new FaultBook(),
    log: new RequestLog(),
    responses: new ResponseLog(),
    settings: startSettings(pollsToSuccess),
  };
}

/** The result files a set of tasks holds. */
export function resultsOf(tasks: readonly Task[]): StoredResult[] {
  return tasks.flatMap((task) => (task.state.kind === 'ready' ? task.state.results : []));
}
