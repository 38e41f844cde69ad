/*
 * Turns a stored task into the records that status and history replies carry. Both builders take
 * result addresses from one helper, which joins the caller's origin to the task's ready results,
 * and both prefer addresses set beforehand.
 */
import type { HistoryBeanWire } from './controlTypes.js';
import { resultUrl } from './resultFiles.js';
import { historyStatus, type StatusAnswer, type StatusRules } from './taskStatus.js';
import type { Task } from './taskStore.js';

export interface CheckStatusData {
  downloadUrls: string[];
  status?: string;
  type: number;
}

/**
 * A task that is not ready gives an empty list whatever `count` is. With four results, a count of
 * 2 gives the first two and a count of 9 gives all four.
 */
function ownUrls(task: Task, origin: string, count: number): string[] {
  const results = task.state.kind === 'ready' ? task.state.results : [];
  return results.slice(0, count).map((result) => resultUrl(origin, result));
}

/** The `data` of a "/CheckStatus" reply; `status` is left out when the answer has none. */
export function statusData(
  task: Task,
  origin: string,
  answer: Exclude<StatusAnswer, { kind: 'failed' }>,
): CheckStatusData {
  const downloadUrls =
    answer.kind === 'given' ? [...answer.urls] : ownUrls(task, origin, answer.shown);
  return answer.status === null
    ? { downloadUrls, type: task.tool }
    : { downloadUrls, status: answer.status, type: task.tool };
}

/** A task as a history entry of "/GetHistoryList". */
export function historyBean(task: Task, origin: string, rules: StatusRules): HistoryBeanWire {
  // For `url`, `??` skips only null and undefined, so a fixed address wins even when it is empty.
  return {
    code: task.id,
    createDate: task.createDate,
    id: task.recordId,
    status: historyStatus(task, rules),
    type: task.tool,
    typeName: task.typeName,
    url: task.fixed?.url ?? ownUrls(task, origin, 1)[0] ?? '',
    userName: task.owner,
  };
}
