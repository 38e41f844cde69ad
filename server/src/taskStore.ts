import type { ScaleRadio } from './apiBodies.js';
import type { ScriptedReply } from './controlTypes.js';
import { newId } from './ids.js';
import type { StoredResult } from './resultFiles.js';

export type TaskState =
  { kind: 'processing' } | { kind: 'ready'; results: StoredResult[] } | { kind: 'failed' };

/** One task of one owner (the `username` it was sent with). */
export interface Task {
  readonly id: string;
  readonly owner: string;
  /** Tool id; seeded history entries may carry any number. */
  readonly tool: number;
  readonly recordId: number;
  readonly createDate: string;
  /** Epoch ms when the server made the task; it expires by this, not by `createDate`. */
  readonly createdAt: number;
  readonly typeName: string;
  readonly scaleRadio?: ScaleRadio;
  /** Seeded entries keep the status (and address) they were given. */
  readonly fixed?: { status: string; url?: string };
  state: TaskState;
  /** Status requests answered the natural way. */
  polls: number;
  /** Scripted status answers still to give, first first. */
  script: ScriptedReply[];
  /** Settles once the task leaves "processing". */
  settled: Promise<void>;
}

export interface NewTask {
  owner: string;
  tool: number;
  typeName: string;
  scaleRadio?: ScaleRadio;
  id?: string;
  createDate?: string;
  fixed?: { status: string; url?: string };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The creation date as history entries show it: local "YYYY-MM-DD HH:mm:ss". */
export function formatDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Tasks kept per owner. Every look-up goes through the owner, so one
 * `username` (the empty one included) never reaches another's tasks.
 */
export class TaskStore {
  private readonly owners = new Map<string, Map<string, Task>>();
  private readonly running = new Set<Promise<void>>();
  private nextRecordId = 1;
  private nextScript: ScriptedReply[] | undefined;

  constructor(readonly clock: () => number = Date.now) {}

  /** Adds a task in "processing" (seeded tasks pass their state to `settle` at once). */
  create(init: NewTask): Task {
    const task: Task = {
      id: init.id ?? newId(),
      owner: init.owner,
      tool: init.tool,
      recordId: this.nextRecordId++,
      createDate: init.createDate ?? formatDate(new Date()),
      createdAt: this.clock(),
      typeName: init.typeName,
      scaleRadio: init.scaleRadio,
      fixed: init.fixed,
      state: { kind: 'processing' },
      polls: 0,
      script: init.fixed === undefined ? (this.nextScript ?? []) : [],
      settled: Promise.resolve(),
    };
    if (init.fixed === undefined) this.nextScript = undefined;
    let tasks = this.owners.get(task.owner);
    if (tasks === undefined) this.owners.set(task.owner, (tasks = new Map<string, Task>()));
    tasks.set(task.id, task);
    return task;
  }

  /** Tracks the work that makes a task's results; `idle` waits for it. */
  track(task: Task, work: Promise<StoredResult[]>): void {
    const settled = work.then(
      (results) => {
        task.state = { kind: 'ready', results };
      },
      () => {
        task.state = { kind: 'failed' };
      },
    );
    task.settled = settled;
    this.running.add(settled);
    void settled.finally(() => this.running.delete(settled));
  }

  /** The owner's task with this id. */
  find(owner: string, id: string): Task | undefined {
    return this.owners.get(owner)?.get(id);
  }

  /** Whether the task is still kept (not deleted meanwhile). */
  holds(task: Task): boolean {
    return this.owners.get(task.owner)?.get(task.id) === task;
  }

  /** The owner's tasks, newest first. */
  list(owner: string): Task[] {
    return [...(this.owners.get(owner)?.values() ?? [])].reverse();
  }

  /** Deletes the owner's tasks and gives them back, so their files can go too. */
  removeOwner(owner: string): Task[] {
    const tasks = this.list(owner);
    this.owners.delete(owner);
    return tasks;
  }

  /** Deletes the tasks made at or before `made` (epoch ms) and gives them back. */
  expire(made: number): Task[] {
    const gone: Task[] = [];
    for (const [owner, tasks] of this.owners) {
      // Each owner's tasks are in the order they were made, the oldest first.
      for (const task of tasks.values()) {
        if (task.createdAt > made) break;
        tasks.delete(task.id);
        gone.push(task);
      }
      if (tasks.size === 0) this.owners.delete(owner);
    }
    return gone;
  }

  /** Deletes every task and pending script. */
  clear(): Task[] {
    const tasks = [...this.owners.values()].flatMap((byId) => [...byId.values()]);
    this.owners.clear();
    this.nextScript = undefined;
    return tasks;
  }

  /** Scripts the status answers of a task, or of the next task created when `taskId` is absent. */
  script(replies: ScriptedReply[], taskId?: string): boolean {
    if (taskId === undefined) {
      this.nextScript = [...replies];
      return true;
    }
    const task = [...this.owners.values()]
      .map((byId) => byId.get(taskId))
      .find((t) => t !== undefined);
    if (task === undefined) return false;
    task.script = [...replies];
    return true;
  }

  /** Resolves once no task is processing. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
