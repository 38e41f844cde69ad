/**
 * Settings that take one of a few words. The build refuses any other value (vite.config.ts), so
 * a mistyped deployment setting stops the build instead of shipping.
 */
export const envChoices = {
  VITE_ATTRIBUTION_ENVIRONMENT: ['production', 'sandbox'],
  VITE_ANALYTICS_ADAPTER: ['sdk', 'console'],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export type EnvChoiceKey = keyof typeof envChoices;

/** One of the words a setting takes. */
export type EnvChoice<K extends EnvChoiceKey> = (typeof envChoices)[K][number];

type EnvValues = Readonly<Partial<Record<string, string>>>;

function isChoice<K extends EnvChoiceKey>(key: K, value: string): value is EnvChoice<K> {
  const words: readonly string[] = envChoices[key];
  return words.includes(value);
}

/**
 * The setting's word; `fallback` when it is unset or empty (or, in a build that skipped the
 * check, another word).
 */
export function choiceOf<K extends EnvChoiceKey>(
  env: EnvValues,
  key: K,
  fallback: EnvChoice<K>,
): EnvChoice<K> {
  const value = env[key];
  return value !== undefined && isChoice(key, value) ? value : fallback;
}

/** One line for each word setting in `env` that is set to a word it does not take. */
export function envChoiceFaults(env: EnvValues): string[] {
  return Object.entries(envChoices).flatMap(([key, choices]) => {
    const words: readonly string[] = choices;
    const value = env[key];
    if (value === undefined || value === '' || words.includes(value)) return [];
    return [`${key}=${JSON.stringify(value)}: expected one of ${words.join(', ')}`];
  });
}
