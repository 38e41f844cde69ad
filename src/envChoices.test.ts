/*
 * Checks the two ways of treating a setting's word: choiceOf replaces an unknown one with the
 * fallback, while envChoiceFaults reports it. Neither complains about a value that is unset or
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, envChoiceFaults } from './envChoices';

describe('word settings', () => {
  it.each([
    [{}, 'production'],
    [{ VITE_ATTRIBUTION_ENVIRONMENT: '' }, 'production'],
    [{ VITE_ATTRIBUTION_ENVIRONMENT: 'sandbox' }, 'sandbox'],
    [{ VITE_ATTRIBUTION_ENVIRONMENT: 'Sandbox' }, 'production'],
  ])('%j reads as %s', (env, word) => {
    // Words are compared exactly, so "Sandbox" with a capital falls back to production.
    expect(choiceOf(env, 'VITE_ATTRIBUTION_ENVIRONMENT', 'production')).toBe(word);
  });

  it('lets the build pass unset, empty and known words', () => {
    expect(
      envChoiceFaults({
        VITE_ATTRIBUTION_ENVIRONMENT: 'sandbox',
        VITE_ANALYTICS_ADAPTER: '',
        VITE_APP_NAME: 'anything',
      }),
    ).toEqual([]);
  });

  it('names every setting set to a word it does not take', () => {
    // Values are not trimmed: "sdk " is refused, and the quotes in the message make its trailing
    // space visible. The lines follow the order of envChoices.
    expect(
      envChoiceFaults({ VITE_ATTRIBUTION_ENVIRONMENT: 'prod', VITE_ANALYTICS_ADAPTER: 'sdk ' }),
    ).toEqual([
      'VITE_ATTRIBUTION_ENVIRONMENT="prod": expected one of production, sandbox',
      'VITE_ANALYTICS_ADAPTER="sdk ": expected one of sdk, console',
    ]);
  });
});
