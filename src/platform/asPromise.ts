/** Runs `body` at once and hands back its result as a promise; a throw rejects, as in an async function. */
export function asPromise<T>(body: () => T): Promise<T> {
  return new Promise((resolve) => {
    resolve(body());
  });
}
