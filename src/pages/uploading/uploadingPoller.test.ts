/*
 * Runs the status polling against a scripted server on a fake clock, so delays of a minute pass at
 * once and request times can be compared exactly. Each test hands `poll` a tool number and a list
 * of answers, advances the clock past the round trips and holds it cares about, then inspects the
 * mocked ports. With the default 50 ms round trip and the six-second hold, one round takes 6050
 * ms, and the waiting times in the tests are built on that figure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes';
import { startStatusPolling, type PollerPorts } from './uploadingPoller';
import type { StatusJob, StatusReply } from '../jobRoad/statusRules';

/**
 * The two shapes are told apart by the presence of the `fail` key, not its value, so a refusal
 * with an undefined message still counts as a refusal.
 */
type Answer = { reply: StatusReply } | { fail: string | undefined };

const A = 'http://files.test/files/a1.png';
const B = 'https://files.test/files/b2.jpg';
const processing: Answer = { reply: { status: 'processing', downloadUrls: [] } };
const success = (...downloadUrls: string[]): Answer => ({
  reply: { status: 'success', downloadUrls },
});

const beforeFile = new File(['before'], 'photo.jpg');
const afterFile = new File(['after'], '1700000000000.png');

/** A server that answers the scripted status replies, each `rttMs` after its request. */
function poll(menuId: number, script: Answer[], { rttMs = 50, downloadFails = false } = {}) {
  const requests: { at: number; body: Record<string, unknown> }[] = [];
  // Every port is a mock or a fixed value. `download` signals failure by resolving to undefined,
  // not by rejecting.
  const ports = {
    send: vi.fn<PollerPorts['send']>((body, onFail, onReply) => {
      requests.push({ at: Date.now(), body });
      // The script is consumed from the front. Once it runs out the server keeps answering
      // "processing", so polling that should have stopped would show up as extra requests.
      const answer = script.shift() ?? processing;
      setTimeout(
        () => ('fail' in answer ? onFail(400, answer.fail) : onReply(answer.reply)),
        rttMs,
      );
    }),
    username: () => 'user-1',
    toast: vi.fn<PollerPorts['toast']>(),
    replace: vi.fn<PollerPorts['replace']>(),
    download: vi.fn<PollerPorts['download']>(() =>
      Promise.resolve(downloadFails ? undefined : afterFile),
    ),
    ended: vi.fn<PollerPorts['ended']>(),
    timers: { setTimeout, clearTimeout } as PollerPorts['timers'],
    texts: { cartoonizerError: 'no face' },
  };
  const job: StatusJob = { menuId, taskId: 'T1', scaleRadio: 2, beforeFile };
  const polling = startStatusPolling(job, ports);
  return { ...ports, requests, polling };
}

beforeEach(() => {
  // The fake clock must be in place before `poll` runs, since both the server's delay and the
  // polling hold use the global timers. Starting at 0 makes each recorded `at` the time elapsed
  // since the test began.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('status polling timing', () => {
  it('asks at once, then six seconds after each answer arrived, one request at a time', async () => {
    const run = poll(0, [processing, { reply: { status: '', downloadUrls: [] } }, success(A)]);
    // One millisecond before the end: requests leave at 0, 6050 and 12100, the third answer
    // arrives at 12150, and its hold ends at 18150.
    await vi.advanceTimersByTimeAsync(18_149);
    expect(run.requests.map((request) => request.at)).toEqual([0, 6050, 12_100]);
    expect(run.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.replace).toHaveBeenCalledTimes(1);
  });

  it('holds an answer six seconds even when it says the job is done', async () => {
    const run = poll(9, [success(A)], { rttMs: 0 });
    await vi.advanceTimersByTimeAsync(5999);
    expect(run.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.replace).toHaveBeenCalled();
  });
});

describe('the page that replaces the uploading page', () => {
  // The server returns two addresses for each tool. The `/result` rows expect the first alone, the
  // `/combine` rows the whole list in order.
  it.each([
    [0, '/result', { previewUrl: A }],
    [9, '/result', { previewUrl: A }],
    [2, '/combine', { imageList: [A, B] }],
    [10, '/combine', { imageList: [A, B] }],
  ])('tool %i opens %s with %j', async (id, route, addresses) => {
    const run = poll(id, [success(A, B)]);
    await vi.advanceTimersByTimeAsync(7000);
    expect(run.replace).toHaveBeenCalledWith({
      route,
      args: { menuId: id, taskID: 'T1', ...addresses },
    });
  });

  it.each([1, 3, 4, 5, 6, 7])(
    'tool %i downloads the first result, then opens the before/after page',
    async (id) => {
      const run = poll(id, [success(A, B)]);
      // The answer is judged at 6050; the async advance also lets the download promise settle, so
      // the page change is visible by 7000.
      await vi.advanceTimersByTimeAsync(7000);
      expect(run.download).toHaveBeenCalledExactlyOnceWith(A);
      expect(run.replace).toHaveBeenCalledWith({
        route: '/colorSize',
        args: {
          menuId: id,
          taskID: 'T1',
          beforeFile,
          afterFile,
          imageCode: 'T1',
        },
      });
    },
  );

  it('skips addresses that are not http or https', async () => {
    // The usable address stands last on purpose: it can become `previewUrl` only if the two before
    // it are dropped, not merely passed over when shown.
    const run = poll(0, [success('file:///etc/hosts', 'javascript:alert(1)', B)]);
    await vi.advanceTimersByTimeAsync(7000);
    expect(run.replace).toHaveBeenCalledWith({
      route: '/result',
      args: { menuId: 0, taskID: 'T1', previewUrl: B },
    });
  });

  it('takes a route only with the arguments of that route', () => {
    // This is mainly a check by the type checker: the bare mock accepts anything at run time, and
    // the expected-error mark fails the type check if the mismatched pair ever becomes legal.
    const replace: PollerPorts['replace'] = vi.fn();
    replace({ route: Routes.combine, args: { menuId: 2, taskID: 'T1', imageList: [A] } });
    // @ts-expect-error: the combine page's arguments do not open the select page.
    replace({ route: Routes.select, args: { gridIndex: 0, imageList: [] } });
    expect(replace).toHaveBeenCalledTimes(2);
  });
});

describe('what ends polling', () => {
  // Columns are the case name, tool number, single answer, server options and expected toast. The
  // `data:` row carries an address, yet counts as having no result because only web addresses are
  // kept.
  it.each<[string, number, Answer, { downloadFails?: boolean }, string]>([
    ['a refused request', 3, { fail: 'task not found' }, {}, 'task not found'],
    ['a refusal without a message', 3, { fail: undefined }, {}, '服务异常'],
    [
      '"noface" for the cartoonizer',
      10,
      { reply: { status: 'noface', downloadUrls: [] } },
      {},
      'no face',
    ],
    ['a done job without result (network page)', 0, success(), {}, 'fail'],
    ['a done job without result (download)', 1, success('data:image/png;base64,AA=='), {}, 'fail'],
    ['a failed download', 5, success(A), { downloadFails: true }, 'fail'],
  ])('%s: one toast, no further request, no page', async (_, id, answer, options, toast) => {
    const run = poll(id, [answer], options);
    // Long enough for nine more rounds, so a count of one request shows that polling really
    // stopped.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.toast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(run.requests).toHaveLength(1);
    expect(run.replace).not.toHaveBeenCalled();
    // The page is told after the toast, so it stops claiming that work goes on.
    expect(run.ended).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, which makes the order of two different mocks
    // comparable. The `Infinity` fallback makes the check fail if no toast was shown.
    expect(run.ended.mock.invocationCallOrder[0]).toBeGreaterThan(
      run.toast.mock.invocationCallOrder[0] ?? Infinity,
    );
  });

  it('tells the page nothing while polling goes on or once a result page opens', async () => {
    const run = poll(1, [processing, processing, success(A)]);
    // Both "processing" answers have been judged and the third request has just left, so polling
    // is still under way at this moment.
    await vi.advanceTimersByTimeAsync(12_100);
    expect(run.ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.replace).toHaveBeenCalledOnce();
    expect(run.ended).not.toHaveBeenCalled();
  });

  it('keeps polling on "noface" for every tool but the cartoonizer', async () => {
    // The first answer is judged at 6050 and leads to a second request; "success" is judged at
    // 12100, inside the 13 seconds.
    const run = poll(4, [{ reply: { status: 'noface', downloadUrls: [] } }, success(A)]);
    await vi.advanceTimersByTimeAsync(13_000);
    expect(run.requests).toHaveLength(2);
    expect(run.toast).not.toHaveBeenCalled();
    expect(run.replace).toHaveBeenCalled();
  });
});

describe('after the page closed', () => {
  it('a running hold does nothing', async () => {
    const run = poll(0, [success(A)]);
    // Falls in the middle of the hold, which runs from 50 to 6050.
    await vi.advanceTimersByTimeAsync(3000);
    run.polling.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.replace).not.toHaveBeenCalled();
    expect(run.requests).toHaveLength(1);
  });

  it('an answer that arrives later starts no hold', async () => {
    const run = poll(0, [success(A)]);
    run.polling.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    // The scripted answer still arrives at 50 ms; a timer count of zero shows that it set no hold,
    // not just that the hold had no effect.
    expect(vi.getTimerCount()).toBe(0);
    expect(run.replace).not.toHaveBeenCalled();
  });

  it('a download that ends later opens nothing', async () => {
    let finish!: (file: File) => void;
    const run = poll(1, [success(A)]);
    // Replacing the mock after `poll` has started is early enough, because the download is not
    // requested before 6050. `finish` is assigned at that point, so it must not be called earlier.
    run.download.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(7000);
    run.polling.stop();
    finish(afterFile);
    // Advancing by zero moves no time but lets the promise callbacks behind the download run,
    // without which the checks below would pass too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.replace).not.toHaveBeenCalled();
    expect(run.toast).not.toHaveBeenCalled();
    expect(run.ended).not.toHaveBeenCalled();
  });
});

describe('sketch polling', () => {
  const reply = (status: string | undefined, ...downloadUrls: string[]): Answer => ({
    reply: { status, downloadUrls },
  });
  const url = (n: number) => `http://files.test/files/s${n}.jpg`;

  it('asks eleven times and opens the grid with the list of the last changed status', async () => {
    // The kept list grows from one address to two to four as the status changes. The second
    // "success" repeats the status, so `url(7)` is ignored. Empty and missing statuses must not
    // count as a change either: otherwise the later "success" with no addresses would look new and
    // wipe out the four.
    const run = poll(8, [
      reply('processing'),
      reply(''),
      reply('processing 1/4', url(1)),
      // Same status again: the kept list stays, though the addresses differ.
      reply('processing 1/4', url(9)),
      reply(undefined, url(8)),
      reply('processing 2/4', url(1), url(2)),
      reply('success', url(1), url(2), url(3), url(4)),
      reply('success', url(7)),
      reply(''),
      reply('success'),
      reply(undefined),
    ]);
    // Eleven rounds of 6050 ms end at 66550; this stops one millisecond short, with the last
    // answer still held.
    await vi.advanceTimersByTimeAsync(10 * 6050 + 6049);
    expect(run.requests).toHaveLength(11);
    expect(run.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.replace).toHaveBeenCalledExactlyOnceWith({
      route: '/sketchGrid',
      args: {
        menuId: 8,
        taskID: 'T1',
        imageList: [url(1), url(2), url(3), url(4)],
      },
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.requests).toHaveLength(11);
  });

  it('opens the grid with an empty list when no answer carries a status', async () => {
    // Each answer carries an address but no status, so none is kept. Unlike the tools that toast
    // "fail" for an empty result, the sketch still opens its page.
    const run = poll(
      8,
      Array.from({ length: 11 }, () => reply(undefined, url(1))),
    );
    await vi.advanceTimersByTimeAsync(11 * 6050);
    expect(run.replace).toHaveBeenCalledWith({
      route: '/sketchGrid',
      args: {
        menuId: 8,
        taskID: 'T1',
        imageList: [],
      },
    });
  });

  it('ends silently on a refused request', async () => {
    // The refusal arrives at 6100. No toast appears, but the page is still told that polling
    // ended.
    const run = poll(8, [reply('processing'), { fail: 'server busy' }]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(run.requests).toHaveLength(2);
    expect(run.toast).not.toHaveBeenCalled();
    expect(run.replace).not.toHaveBeenCalled();
    expect(run.ended).toHaveBeenCalledOnce();
  });
});
