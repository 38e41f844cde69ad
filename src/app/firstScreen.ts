type Task = () => void;

let shown = false;
const waiting: Task[] = [];

/** Runs `task` in the task after the next frame has been painted. */
function afterPaint(task: Task): void {
  requestAnimationFrame(() => setTimeout(task));
}

/**
 * Called by the first screen (the guide, or the home page on a later start) once it has
 * rendered; whatever waits for the first screen runs after its paint.
 */
export function markFirstScreen(): void {
  if (shown) return;
  shown = true;
  afterPaint(() => {
    for (const task of waiting.splice(0)) task();
  });
}

/** Runs `task` once the first screen has been painted, so start-up work stays off its path. */
export function afterFirstScreen(task: Task): void {
  if (shown) afterPaint(task);
  else waiting.push(task);
}

/** Runs `task` when the main thread is idle; WebKit has no idle callback, so a short wait there. */
export function whenIdle(task: Task): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 50);
}

/**
 * Loads code ahead once the page has loaded (so it does not compete with the first screen's
 * pictures), one piece per idle moment, so no tap later waits on the network for it. A piece that
 * fails is left to its own load when it is needed.
 */
export function prefetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  if (document.readyState === 'complete') prefetchInTurn(loads);
  else window.addEventListener('load', () => prefetchInTurn(loads), { once: true });
}

function prefetchInTurn(loads: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loads;
  if (next === undefined) return;
  whenIdle(() => {
    void next()
      .catch(() => undefined)
      .then(() => prefetchInTurn(rest));
  });
}
