import { describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { createTestClient } from '../server/src/testClient';
import type { PageArgs } from '../src/app/navigator';
import type { TestNavigator } from './support/app';
import { navigation, pushPage, startedAt, type Arrival } from './support/navigation';
import {
  engine,
  openPhone,
  phoneOfEachTest,
  picturesLoaded,
  waitForHome,
  type Phone,
} from './support/roads';

// In Chromium (the browser-test run) and in WebKit (the WebKit leg).
const baseUrl = inject('baseUrl');
const server = createTestClient(baseUrl);

const phones = phoneOfEachTest();

type Step =
  | { readonly kind: 'push' | 'replace'; readonly route: string; readonly args: PageArgs }
  | { readonly kind: 'pop' };

/** When the second navigation is sent, counted from the first one's address change. */
type Moment = 'address' | 'start' | 'midway';

/**
 * Runs `first` in the page and `second` at `moment` of the transition that `first` set off: in
 * the task after its address change, as its transition starts, or while its pages slide. So
 * code that navigates on its own (the uploading page's poller) meets a user's tap. Settles once
 * `second` has been asked for: a wait for the page below must not pass before `first` has left.
 */
function navigateDuringTransition(
  shown: Phone,
  moment: Moment,
  first: Step,
  second: Step,
): Promise<void> {
  return shown.evaluate(
    ([when, one, two]) =>
      new Promise<void>((asked) => {
        const nav = (window as Window & { __appNavigator?: TestNavigator }).__appNavigator;
        const outlet = document.querySelector('ion-router-outlet');
        if (nav === undefined || outlet === null) throw new Error('no navigator or no outlet');
        const run = (step: Step) => {
          if (step.kind === 'pop') nav.pop();
          else if (step.kind === 'push') void nav.push(step.route, step.args);
          else nav.replace(step.route, step.args);
        };
        const runSecond = () => {
          run(two);
          asked();
        };
        if (when === 'address') {
          const stop = nav.history.listen(() => {
            stop();
            setTimeout(runSecond, 0);
          });
        } else {
          // A page transition takes about half a second: midway is well inside it.
          const delay = when === 'start' ? 0 : 200;
          const started = () => setTimeout(runSecond, delay);
          outlet.addEventListener('ionNavWillChange', started, { once: true });
        }
        run(one);
      }),
    [moment, first, second] as const,
  );
}

const moments: Moment[] = ['address', 'start', 'midway'];

describe.each(moments)(
  `navigations asked for during a page transition (%s), in ${engine}`,
  (moment) => {
    it('a replace during a back transition shows the replacing page over the one below', async () => {
      const deviceId = `e2e-transitions-${engine}-replace-${Date.now().toString(36)}`;
      const [entry] = await server.seedHistory(deviceId, [{ status: 'success', type: 0 }]);
      const { url } = must(entry, 'a seeded entry');
      const shown = phones.keep(await openPhone(baseUrl, { label: 'transitions', deviceId }));
      await waitForHome(shown);
      await pushPage(shown, '/select', { menuId: 1 });
      await pushPage(shown, '/result', { menuId: 0, previewUrl: url });
      // Back to the select page, which a replace puts a result page in place of: the route of
      // the page that slides out.
      const arrival: Arrival = { route: '/result', leaving: 'gone' };
      await navigation(shown, arrival, () =>
        navigateDuringTransition(
          shown,
          moment,
          { kind: 'pop' },
          { kind: 'replace', route: '/result', args: { menuId: 0, previewUrl: url } },
        ),
      );
      await picturesLoaded(shown, '.result-page__image');
      expect(await routedPages(shown)).toEqual(['home-main', 'result-page']);
    });

    it('a push during a back transition shows the pushed page', async () => {
      const shown = phones.keep(await openPhone(baseUrl, { label: 'transitions' }));
      await waitForHome(shown);
      await pushPage(shown, '/select', { menuId: 1 });
      await navigation(shown, { route: '/select', leaving: 'gone' }, () =>
        navigateDuringTransition(
          shown,
          moment,
          { kind: 'pop' },
          { kind: 'push', route: '/select', args: { menuId: 1 } },
        ),
      );
      await picturesLoaded(shown, '.select-page__sample');
      expect(await routedPages(shown)).toEqual(['home-main', 'select-page']);
    });

    it('a pop during a push transition shows the page below again', async () => {
      const shown = phones.keep(await openPhone(baseUrl, { label: 'transitions' }));
      await waitForHome(shown);
      await navigateDuringTransition(
        shown,
        moment,
        { kind: 'push', route: '/select', args: { menuId: 1 } },
        { kind: 'pop' },
      );
      await startedAt(shown, '/');
      await waitForHome(shown);
      await shown.waitFor(() => {
        const picture = document.querySelector<HTMLImageElement>(
          '.home-main .tool-cell__picture img',
        );
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      }, null);
      expect(await routedPages(shown)).toEqual(['home-main']);
    });
  },
);

/** The first class of each routed page in the outlet, bottom first. */
function routedPages(shown: Phone): Promise<string[]> {
  return shown.evaluate(
    () =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
        (page) => [...page.classList].find((name) => name !== 'ion-page') ?? '',
      ),
    null,
  );
}
