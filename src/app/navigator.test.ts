/*
 * Checks the page stack over an in-memory history: what arguments a page receives, what its
 * opener's promise resolves to, and where the history stands afterwards. A push returns a promise
 * that stays pending while its page is open, so the tests keep it and await it only after the step
 * that closes the page. The last cases feed the navigator outlet events by hand, because a
 * navigation asked for during a transition has to wait for its end.
 */
import { createMemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { Routes } from './routes';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const history = createMemoryHistory({ initialEntries: ['/'] });
  return new Navigator(history);
}

describe('Navigator', () => {
  it('gives an opened page its arguments and the opener the result it goes back with', async () => {
    const nav = start();
    // One pixel takes four bytes. The arguments hold live objects such as this one and the `File`
    // below, not just plain text.
    const image = { width: 1, height: 1, pixels: new Uint8ClampedArray(4) };
    const result = nav.push(Routes.imageFilter, { image, fileName: 'a.jpg' });
    expect(nav.history.location.pathname).toBe('/imageFilter');
    expect(nav.argsOf(nav.history.location)).toEqual({ image, fileName: 'a.jpg' });
    nav.pop({ image_filtered: 'b.jpg' });
    await expect(result).resolves.toEqual({ image_filtered: 'b.jpg' });
    expect(nav.history.location.pathname).toBe('/');
  });

  it('replaces a page so that back returns to the page before it', async () => {
    const nav = start();
    const select = nav.push(Routes.select, { menuId: 0 });
    const beforeFile = new File([], 'a.jpg');
    const uploading = nav.push(Routes.uploading, {
      menuId: 0,
      beforeFile,
      scaleRadio: 2,
      taskID: 't1',
    });
    // Replacing closes the uploading page, so its promise completes with no result, while the
    // promise of the select page underneath stays pending until that page is popped.
    nav.replace(Routes.result, { menuId: 0, previewUrl: 'u' });
    await expect(uploading).resolves.toBeUndefined();
    expect(nav.argsOf(nav.history.location)).toEqual({ menuId: 0, previewUrl: 'u' });
    // The first page, select and result: a replace swaps the top entry and leaves the depth alone.
    expect(nav.depth).toBe(3);
    nav.pop();
    await settle();
    expect(nav.history.location.pathname).toBe('/select');
    expect(nav.argsOf(nav.history.location)).toEqual({ menuId: 0 });
    nav.pop('done');
    await expect(select).resolves.toBe('done');
  });

  it('closes two pages at once and completes both', async () => {
    const nav = start();
    const first = nav.push(Routes.guide);
    const second = nav.push(Routes.colorSize, { menuId: 1 });
    // The depth goes from 3 to 1 in a single step, and both openers must still get their answer.
    nav.closePages(2);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(nav.history.location.pathname).toBe('/');
    expect(nav.depth).toBe(1);
  });

  it('completes the page that a platform back closed, with no result', async () => {
    const nav = start();
    const opened = nav.push(Routes.guide, { isFromMain: true });
    // Goes through the history rather than `pop`, as a platform back does, so the navigator has to
    // notice the closed page from the history's own change.
    nav.history.goBack();
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens a route only with the map it declares, and keeps none as an empty map', () => {
    const nav = start();
    void nav.push(Routes.guide);
    expect(nav.argsOf(nav.history.location)).toEqual({});
    // @ts-expect-error the select page needs its tool id
    void nav.push(Routes.select, {});
    // @ts-expect-error the app has no such route
    void nav.push('/nowhere');
    // @ts-expect-error a tool id is a number
    nav.replace(Routes.result, { menuId: '0', previewUrl: 'u' });
    // The expected errors exist only for the type checker; at run time the calls still go through.
    // The first page and three pushes make 4, and the replace adds none.
    expect(nav.depth).toBe(4);
  });

  it('holds a navigation asked for during the outlet transition until it has ended', async () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const landed: (() => void)[] = [];
    // `after` is a stub that never calls back, so no timer can release a held navigation.
    // `settled` collects its callbacks in `landed`, and the test runs them one by one to say when
    // a transition has really ended.
    const nav = new Navigator(history, {
      after: () => () => {},
      settled: (done) => landed.push(done),
    });
    const outlet = new EventTarget();
    const stop = nav.followTransitions(outlet);
    const transition = () => {
      outlet.dispatchEvent(new Event('ionNavWillChange'));
      outlet.dispatchEvent(new Event('ionNavDidChange'));
    };
    const select = nav.push(Routes.select, { menuId: 1 });
    outlet.dispatchEvent(new Event('ionNavWillChange'));
    // The poller's replace and a tap on Back, while the push still moves.
    nav.replace(Routes.result, { menuId: 1, previewUrl: 'u' });
    nav.pop();
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    // The end event alone is not enough: both requests wait until the `settled` callback runs.
    expect(history.location.pathname).toBe('/select');
    // Releases only the replace. It starts a transition of its own, so the pop behind it goes on
    // waiting, and requests run one per transition in the order they were made.
    landed.shift()?.();
    expect(history.location.pathname).toBe('/result');
    await expect(select).resolves.toBeUndefined();
    transition();
    expect(history.location.pathname).toBe('/result');
    // The replace has landed, so the held pop now runs and leaves only the first page.
    landed.shift()?.();
    expect(history.location.pathname).toBe('/');
    expect(nav.depth).toBe(1);
    stop();
    // Once the outlet is gone nothing waits.
    void nav.push(Routes.guide);
    // With tracking stopped, the push and this pop take effect synchronously although no outlet
    // event ends them.
    nav.pop();
    expect(history.location.pathname).toBe('/');
  });

  it('holds nothing behind a push of the route shown, whose page the outlet keeps', () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    // Here `settled` calls back at once, so a wait could come only from a transition that is still
    // expected.
    const nav = new Navigator(history, { after: () => () => {}, settled: (done) => done() });
    const outlet = new EventTarget();
    const stop = nav.followTransitions(outlet);
    void nav.push(Routes.select, { menuId: 1 });
    outlet.dispatchEvent(new Event('ionNavWillChange'));
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    // The path stays '/select', so the outlet sends no events for this change. Waiting for them
    // would block every later navigation.
    nav.replace(Routes.select, { menuId: 2 });
    // No transition comes for that replace, and none holds the push behind it.
    void nav.push(Routes.result, { menuId: 2, previewUrl: 'u' });
    expect(history.location.pathname).toBe('/result');
    stop();
  });

  it('never goes back past the first page', () => {
    const nav = start();
    // Only the first page is on the stack, so neither this pop nor a request to close three pages
    // may move the history.
    nav.pop('x');
    nav.closePages(3);
    expect(nav.history.location.pathname).toBe('/');
    expect(nav.canGoBack()).toBe(false);
  });
});
