import { exhaustiveSwitchError } from '../../base/exhaustive';

/** Outcome a member declares for itself in a pointer's arena. */
export type GestureDisposition = 'accepted' | 'rejected';

/** A competitor for the pointers it joined; the arena tells it whether it won each one. */
export interface GestureArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

/** A member's place in one pointer's arena. */
export interface GestureArenaEntry {
  resolve(disposition: GestureDisposition): void;
}

/** Runs a task after the current event has been handled. */
export type Defer = (task: () => void) => void;

interface Arena {
  readonly members: GestureArenaMember[];
  isOpen: boolean;
  isHeld: boolean;
  hasPendingSweep: boolean;
  eagerWinner: GestureArenaMember | null;
}

/**
 * Decides, per pointer, which of the recognizers that joined it wins. The arena is open while the
 * pointer-down is dispatched; once closed, a lone member wins by default, and the pointer-up
 * sweeps it in favour of the first member unless a member holds it open (note 1).
 */
export class GestureArena {
  private readonly arenas = new Map<number, Arena>();

  constructor(private readonly defer: Defer = (task) => queueMicrotask(task)) {}

  /** Joins a member to a pointer's arena. */
  add(pointer: number, member: GestureArenaMember): GestureArenaEntry {
    let arena = this.arenas.get(pointer);
    if (arena === undefined) {
      arena = {
        members: [],
        isOpen: true,
        isHeld: false,
        hasPendingSweep: false,
        eagerWinner: null,
      };
      this.arenas.set(pointer, arena);
    }
    arena.members.push(member);
    return { resolve: (disposition) => this.resolve(pointer, member, disposition) };
  }

  /** Stops new members from joining, after the pointer-down has reached every recognizer. */
  close(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena === undefined) return;
    arena.isOpen = false;
    this.tryToResolve(pointer, arena);
  }

  /** At the pointer-up: the first member wins unless the arena is held. */
  sweep(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena === undefined) return;
    if (arena.isHeld) {
      arena.hasPendingSweep = true;
      return;
    }
    this.arenas.delete(pointer);
    const [first, ...rest] = arena.members;
    first?.acceptGesture(pointer);
    for (const member of rest) member.rejectGesture(pointer);
  }

  /** Keeps the arena undecided past the pointer-up. */
  hold(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena !== undefined) arena.isHeld = true;
  }

  /** Ends a hold, running the sweep that the pointer-up asked for meanwhile. */
  release(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena === undefined) return;
    arena.isHeld = false;
    if (arena.hasPendingSweep) this.sweep(pointer);
  }

  private resolve(pointer: number, member: GestureArenaMember, disposition: GestureDisposition) {
    const arena = this.arenas.get(pointer);
    // Already decided, or the member left earlier: nothing to do (note 2).
    if (arena === undefined || !arena.members.includes(member)) return;
    switch (disposition) {
      case 'rejected':
        arena.members.splice(arena.members.indexOf(member), 1);
        member.rejectGesture(pointer);
        if (!arena.isOpen) this.tryToResolve(pointer, arena);
        return;
      case 'accepted':
        if (arena.isOpen) arena.eagerWinner ??= member;
        else this.resolveInFavorOf(pointer, arena, member);
        return;
      default:
        return exhaustiveSwitchError(disposition);
    }
  }

  private tryToResolve(pointer: number, arena: Arena): void {
    if (arena.members.length === 1) {
      this.defer(() => this.resolveByDefault(pointer, arena));
    } else if (arena.members.length === 0) {
      this.arenas.delete(pointer);
    } else if (arena.eagerWinner !== null) {
      this.resolveInFavorOf(pointer, arena, arena.eagerWinner);
    }
  }

  private resolveByDefault(pointer: number, arena: Arena): void {
    // The arena may have been swept or replaced before the deferred task ran.
    const [only] = arena.members;
    if (this.arenas.get(pointer) !== arena || arena.members.length !== 1 || !only) return;
    this.arenas.delete(pointer);
    only.acceptGesture(pointer);
  }

  private resolveInFavorOf(pointer: number, arena: Arena, winner: GestureArenaMember): void {
    this.arenas.delete(pointer);
    for (const member of arena.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}

// Notes
// 1. The default win is deferred so that the event that left one member behind finishes
//    reaching every recognizer before the winner hears of it.
// 2. Members resolve defensively (a recognizer rejects its entries again when it resets), so a
//    resolution of a decided arena must be a no-op rather than an error.
