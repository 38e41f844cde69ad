/*
 * Tests the tap target measurement itself on small pages whose faults are known beforehand. Each
 * case hands markup to faultsOf, which loads it into the one page shared by the file, runs
 * tapFaults over the body and cuts each fault down to a pair of control and taker. Every call
 * replaces the page's whole content, so cases leave nothing behind for each other.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, launchBrowser, newPhoneContext } from './support/browser';
import { tapFaults } from './support/tapTargets';

let browser: Browser;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, {});
  page = await context.newPage();
});
afterAll(async () => {
  await context.close();
  await closeBrowser(browser);
});

/** The faults found on a page holding `body`, by the control's id. */
async function faultsOf(body: string) {
  // The wide class adds a 12px border of hit area through a pseudo-element, whose taps count as
  // the button's own: a 20px button becomes 20 + 12 + 12 = 44px each way.
  await page.setContent(`<!doctype html>
    <style>
      body { margin: 0; }
      button { position: absolute; padding: 0; border: 0; background: #ccc; }
      .wide::before { content: ''; position: absolute; inset: -12px; }
    </style>
    <body>${body}</body>`);
  const faults = await tapFaults(page, 'body');
  return faults.map((fault) => [fault.control, fault.takenBy]);
}

describe('tap target measure', () => {
  it('passes thumb-sized controls, and small ones whose hit area is widened', async () => {
    await expect(
      faultsOf(`
        <button id="a" style="left: 20px; top: 20px; width: 44px; height: 44px"></button>
        <button id="b" class="wide" style="left: 100px; top: 30px; width: 20px; height: 20px"></button>
        <button id="c" style="left: 0; top: 100px; width: 390px; height: 50px"></button>`),
    ).resolves.toEqual([]);
  });

  // The widened button reaches from 138 to 182 across, while its neighbour ends at 144. In those
  // 6px the later button lies on top, so the earlier one is reported.
  it('finds a control too small to hit and two hit areas that overlap', async () => {
    await expect(
      faultsOf(`
        <button id="small" style="left: 20px; top: 20px; width: 30px; height: 30px"></button>
        <button id="under" style="left: 100px; top: 20px; width: 44px; height: 44px"></button>
        <button id="over" class="wide" style="left: 150px; top: 30px; width: 20px; height: 20px"></button>`),
    ).resolves.toEqual([
      ['button#small', undefined],
      ['button#under', 'button#over.wide'],
    ]);
  });

  // The switch is 58px wide but only 24px high. The card's label also reads "After" because its
  // text includes that of the button inside it.
  it('finds a small control laid on a larger one, which takes the taps around it', async () => {
    const faults = await faultsOf(`
      <div id="card" role="button" style="position: absolute; left: 20px; top: 20px; width: 200px; height: 200px">
        <button id="switch" style="left: 60px; top: 80px; width: 58px; height: 24px">After</button>
      </div>`);
    expect(faults).toEqual([['button#switch "After"', 'div#card "After"']]);
  });
});
