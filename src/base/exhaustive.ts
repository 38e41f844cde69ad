/**
 * The end of every switch over a closed set of cases: `default: return exhaustiveSwitchError(x)`.
 * The compiler then refuses a case left out, and a value from outside the types fails loudly.
 * A switch over an open value (any text, any number) ends with a `default` that says what every
 * other value means instead.
 */
export function exhaustiveSwitchError(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}
