import type { Page } from 'playwright-core';
import type { HistoryBeanWire, SeedEntry, TestClient } from '../../server/src/testClient';

/**
 * Seeds `entries` for `username` in slices the server's body limit takes, and gives them back
 * newest first, the way the server lists them.
 */
export async function seedLongHistory(
  client: TestClient,
  username: string,
  entries: SeedEntry[],
): Promise<HistoryBeanWire[]> {
  const seeded: HistoryBeanWire[] = [];
  for (let from = 0; from < entries.length; from += 1000) {
    seeded.push(...(await client.seedHistory(username, entries.slice(from, from + 1000))));
  }
  return seeded.reverse();
}

/**
 * The app asks for ten entries and the server gives at most a hundred: while `armed()` holds,
 * the page's history replies carry `entries` whole, as a server without that cap would send them.
 * The request still reaches the server, so the envelope is its own.
 */
export async function serveWholeHistory(
  page: Page,
  entries: HistoryBeanWire[],
  armed: () => boolean = () => true,
): Promise<void> {
  await page.route('**/GetHistoryList', async (route) => {
    if (!armed()) return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as object;
    await route.fulfill({ response, json: { ...reply, data: entries } });
  });
}
