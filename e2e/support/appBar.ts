import type { Page } from 'playwright-core';

/** What is wrong with the shown tool page's app bar. */
export interface AppBarFault {
  problem: string;
  detail: Record<string, number | string>;
}

/**
 * Checks the shown page's tool-page app bar, when it has one: the title's box is centred on the
 * bar, the drawn title stays clear of the back button and the action, and the action shows
 * whole.
 */
export function appBarFaults(page: Page): Promise<AppBarFault[]> {
  return page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const bar = shown?.querySelector('.tessiv-appbar ion-toolbar');
    const title = bar?.querySelector('ion-title');
    if (!bar || !title) return [];
    const faults: { problem: string; detail: Record<string, number | string> }[] = [];
    const round = (value: number) => Math.round(value * 10) / 10;
    const barBox = bar.getBoundingClientRect();
    // The box the title's text is drawn in, inside the title element's shadow root.
    const textBox = (
      title.shadowRoot?.querySelector('.toolbar-title') ?? title
    ).getBoundingClientRect();
    const offCentre = textBox.left + textBox.width / 2 - (barBox.left + barBox.width / 2);
    if (Math.abs(offCentre) > 1) {
      faults.push({ problem: 'title off centre', detail: { by: round(offCentre) } });
    }
    // What of the text is drawn: its extent, cut to the box it is drawn in.
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const drawn = {
      left: Math.max(text.left, textBox.left),
      right: Math.min(text.right, textBox.right),
    };
    for (const button of bar.querySelectorAll('ion-button')) {
      const box = button.getBoundingClientRect();
      if (box.width === 0) continue;
      const name = button.textContent.trim() || (button.getAttribute('aria-label') ?? '');
      if (drawn.right > box.left + 0.5 && drawn.left < box.right - 0.5) {
        faults.push({
          problem: 'title runs into a button',
          detail: { button: name, titleRight: round(drawn.right), buttonLeft: round(box.left) },
        });
      }
      const inner = button.shadowRoot?.querySelector('.button-native');
      if (inner && inner.scrollWidth > inner.clientWidth + 1) {
        faults.push({ problem: 'button cut', detail: { button: name } });
      }
      if (box.right > barBox.right + 0.5 || box.left < barBox.left - 0.5) {
        faults.push({ problem: 'button off the bar', detail: { button: name } });
      }
    }
    return faults;
  });
}
