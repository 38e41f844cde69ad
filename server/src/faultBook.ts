import type { Fault } from './controlTypes.js';

interface Armed {
  path: string;
  fault: Fault;
  left: number;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Faults armed for the next calls of a path, each used up after `times` calls. */
export class FaultBook {
  private armed: Armed[] = [];

  /** Arms a fault; later faults for the same path wait behind earlier ones. */
  arm(path: string, fault: Fault, times = 1): void {
    this.armed.push({ path, fault, left: times });
  }

  /** Takes the first fault armed for `path`, if any. */
  take(path: string): Fault | undefined {
    const armed = this.armed.find((a) => matches(a.path, path));
    if (armed === undefined) return undefined;
    armed.left -= 1;
    if (armed.left <= 0) this.armed.splice(this.armed.indexOf(armed), 1);
    return armed.fault;
  }

  clear(): void {
    this.armed = [];
  }
}
