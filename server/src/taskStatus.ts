import type { Task } from './taskStore.js';
import { CARTOONIZER, SKETCH } from './tools.js';

/** Server-wide rules that shape every natural status answer. */
export interface StatusRules {
  /** Status requests a finished task answers "processing" before "success". */
  pollsToSuccess: number;
  /** Cartoonizer tasks answer "noface" instead of "success". */
  cartoonNoFace: boolean;
}

/** A status answer: `shown` of the task's own results, or addresses as given. */
export type StatusAnswer =
  | { kind: 'failed' }
  | { kind: 'answer'; status: string | null; shown: number }
  | { kind: 'given'; status: string | null; urls: string[] };

export const PROCESSING = 'processing';
export const SUCCESS = 'success';
export const NOFACE = 'noface';
/** History status of a task whose picture could not be processed. */
export const FAILED = 'failed';

function resultCount(task: Task): number {
  return task.state.kind === 'ready' ? task.state.results.length : 0;
}

/**
 * What the next natural status request of `task` is answered with. The
 * sketch reveals one more result per request, with a new status text each
 * time, so the app keeps the longest list.
 */
export function naturalAnswer(task: Task, rules: StatusRules): StatusAnswer {
  if (task.fixed !== undefined) {
    return task.fixed.url === undefined
      ? { kind: 'answer', status: task.fixed.status, shown: resultCount(task) }
      : { kind: 'given', status: task.fixed.status, urls: [task.fixed.url] };
  }
  switch (task.state.kind) {
    case 'failed':
      return { kind: 'failed' };
    case 'processing':
      return { kind: 'answer', status: PROCESSING, shown: 0 };
    case 'ready':
      break;
    default: {
      const unknown: never = task.state;
      throw new Error(`unknown task state ${JSON.stringify(unknown)}`);
    }
  }
  const total = task.state.results.length;
  if (task.polls < rules.pollsToSuccess) return { kind: 'answer', status: PROCESSING, shown: 0 };
  if (task.tool === CARTOONIZER && rules.cartoonNoFace)
    return { kind: 'answer', status: NOFACE, shown: 0 };
  if (task.tool === SKETCH) {
    const shown = Math.min(total, task.polls - rules.pollsToSuccess + 1);
    if (shown < total) return { kind: 'answer', status: `${PROCESSING} ${shown}/${total}`, shown };
  }
  return { kind: 'answer', status: SUCCESS, shown: total };
}

/** The status a history entry shows: "success", "noface", "failed", a seeded text, or "processing". */
export function historyStatus(task: Task, rules: StatusRules): string {
  if (task.fixed !== undefined) return task.fixed.status;
  const answer = naturalAnswer(task, rules);
  switch (answer.kind) {
    case 'failed':
      return FAILED;
    case 'answer':
    case 'given':
      return answer.status === SUCCESS || answer.status === NOFACE ? answer.status : PROCESSING;
    default: {
      const unknown: never = answer;
      throw new Error(`unknown answer ${JSON.stringify(unknown)}`);
    }
  }
}
