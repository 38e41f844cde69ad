import { PlatformError, type PlatformErrorCode } from '../errors';

/** Plain data that survives `JSON.stringify` and Playwright's `page.evaluate`. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One call made to a fake, as the caller made it. */
export interface RecordedCall {
  /** Position among the calls to every fake, so the order across services can be checked. */
  readonly seq: number;
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Turns a JSON answer scripted by a browser test into the typed answer of a method. */
export type AnswerDecoder<T> = (json: JsonValue) => T;

type Scripted<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly code: PlatformErrorCode };

let sequence = 0;

/** What every fake offers to code that does not know its service's types (the browser-test hooks). */
export interface ScriptableFake {
  readonly serviceName: string;
  readonly calls: readonly RecordedCall[];
  answerJson(method: string, json: JsonValue): void;
  failJson(method: string, code?: PlatformErrorCode): void;
  reset(): void;
}

/**
 * Base of the recording fakes: records every call and answers each call with the next scripted
 * answer of its method, or with the method's default when none is queued.
 * `A` maps each method name to the type of its answer.
 */
export abstract class RecordingFake<A extends object> implements ScriptableFake {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<keyof A, Scripted<A[keyof A]>[]>();

  protected constructor(
    readonly serviceName: string,
    private readonly decoders: Partial<{ [K in keyof A]: AnswerDecoder<A[K]> }> = {},
  ) {}

  /** Queues answers for the next calls of `method`, one answer per call. */
  answer<K extends keyof A & string>(method: K, ...values: A[K][]): this {
    this.queue(method).push(...values.map((value) => ({ kind: 'value' as const, value })));
    return this;
  }

  /** Makes the next call of `method` fail with a platform error of `code`. */
  fail(method: keyof A & string, code: PlatformErrorCode = 'failed'): this {
    this.queue(method).push({ kind: 'error', code });
    return this;
  }

  /** Queues an answer given as JSON, checked by the method's decoder. */
  answerJson(method: string, json: JsonValue): this {
    const key = this.methodKey(method);
    const decodeAnswer = this.decoders[key] as AnswerDecoder<A[keyof A]>;
    this.queue(key).push({ kind: 'value', value: decodeAnswer(json) });
    return this;
  }

  /** Makes the next call fail, for a method named by a browser test. */
  failJson(method: string, code: PlatformErrorCode = 'failed'): this {
    this.queue(this.methodKey(method)).push({ kind: 'error', code });
    return this;
  }

  /** The argument lists of every call of `method`, oldest first. */
  argsOf(method: keyof A & string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Forgets the recorded calls and every queued answer. */
  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }

  /** Records a call and settles it with the next scripted answer, else with `fallback`. */
  protected async respond<K extends keyof A & string>(
    method: K,
    args: readonly unknown[],
    fallback: () => A[K] | Promise<A[K]>,
  ): Promise<A[K]> {
    this.record(method, args);
    const next = this.scripts.get(method)?.shift() as Scripted<A[K]> | undefined;
    if (next === undefined) return fallback();
    if (next.kind === 'error') {
      throw new PlatformError(next.code, `scripted failure of ${this.serviceName}.${method}`);
    }
    return next.value;
  }

  /** Records a call that has no answer to script. */
  protected record(method: string, args: readonly unknown[]): void {
    sequence += 1;
    this.calls.push({ seq: sequence, service: this.serviceName, method, args });
  }

  private queue(method: keyof A): Scripted<A[keyof A]>[] {
    let queue = this.scripts.get(method);
    if (!queue) {
      queue = [];
      this.scripts.set(method, queue);
    }
    return queue;
  }

  private methodKey(method: string): keyof A {
    // Browser tests name methods as text; only the methods a fake declares decoders for are scriptable.
    if (!(method in this.decoders)) {
      throw new Error(`${this.serviceName} has no scriptable method ${method}`);
    }
    return method as keyof A;
  }
}

/** A JSON picture of a recorded argument: files by name, type and size; functions by a marker. */
export function describeValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof File !== 'undefined' && value instanceof File) {
    return { file: { name: value.name, type: value.type, size: value.size } };
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { blob: { type: value.type, size: value.size } };
  }
  if (value instanceof Uint8Array) return { bytes: value.length };
  if (Array.isArray(value)) return value.map(describeValue);
  if (typeof value === 'object') {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, entry] of Object.entries(value)) out[key] = describeValue(entry);
    return out;
  }
  // Every other kind is handled above.
  return (value as bigint | symbol).toString();
}

/** Decoders shared by the fakes' JSON answers. */
export const decode = {
  boolean: (json: JsonValue): boolean => {
    if (typeof json !== 'boolean')
      throw new TypeError(`expected a boolean, got ${JSON.stringify(json)}`);
    return json;
  },
  integer: (json: JsonValue): number => {
    if (typeof json !== 'number' || !Number.isInteger(json)) {
      throw new TypeError(`expected an integer, got ${JSON.stringify(json)}`);
    }
    return json;
  },
  optionalText: (json: JsonValue): string | undefined => {
    if (json === null) return undefined;
    if (typeof json !== 'string')
      throw new TypeError(`expected a text or null, got ${JSON.stringify(json)}`);
    return json;
  },
  /** `null` stands for "nothing"; `{ name, type?, text? | base64? }` for a small file. */
  optionalFile: (json: JsonValue): File | undefined => {
    if (json === null) return undefined;
    if (typeof json !== 'object' || Array.isArray(json) || typeof json.name !== 'string') {
      throw new TypeError(
        `expected null or { name, type?, text?, base64? }, got ${JSON.stringify(json)}`,
      );
    }
    const type = typeof json.type === 'string' ? json.type : '';
    const bytes =
      typeof json.base64 === 'string'
        ? Uint8Array.from(atob(json.base64), (char) => char.charCodeAt(0))
        : new TextEncoder().encode(typeof json.text === 'string' ? json.text : '');
    return new File([bytes], json.name, { type });
  },
  nothing: (json: JsonValue): undefined => {
    if (json !== null) throw new TypeError(`expected null, got ${JSON.stringify(json)}`);
    return undefined;
  },
};
