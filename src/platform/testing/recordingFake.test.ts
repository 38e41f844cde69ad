/*
 * Checks the scripting rules of `RecordingFake` through two concrete fakes, then the JSON form
 * that `describeValue` gives to recorded arguments. Each test builds its own fakes, so queues and
 * call lists start empty, but the `seq` counter is shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { isPlatformError } from '../errors';
import { describeValue } from './recordingFake';
import { FakeGallerySaver } from './fakeGallerySaver';
import { FakeShareSheet } from './fakeShare';
import { nth } from '../../base/testing/nth';

describe('recording fakes', () => {
  it('answers queued answers in order, then the default', async () => {
    // Two answers for three calls: the first two each take a `false` off the queue, the third
    // finds it empty and gets the default `true`.
    const share = new FakeShareSheet().answer('shareText', false, false);
    const content = { title: 'Quarvel', text: 'https://example.test/app' };
    const answers = [
      await share.shareText(content),
      await share.shareText(content),
      await share.shareText(content),
    ];
    expect(answers).toEqual([false, false, true]);
    expect(share.argsOf('shareText')).toEqual([[content], [content], [content]]);
  });

  it('fails a scripted call with the given code and records it', async () => {
    const saver = new FakeGallerySaver().fail('saveImage', 'denied');
    // The catch turns the rejection into a value. Had the call succeeded, `error` would be its
    // answer and the code check below would fail.
    const error: unknown = await saver
      .saveImage(new File(['x'], 'a.jpg'))
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'denied')).toBe(true);
    expect(saver.calls).toHaveLength(1);
  });

  it('orders calls across fakes', async () => {
    const share = new FakeShareSheet();
    const saver = new FakeGallerySaver();
    await saver.saveImage(new File(['x'], 'a.jpg'));
    await share.shareText({ title: 't', text: 'x' });
    // Only the relative order is compared, because the numbers depend on how many calls earlier
    // tests made.
    expect(nth(saver.calls, 0).seq).toBeLessThan(nth(share.calls, 0).seq);
  });

  it('checks JSON answers against the method', async () => {
    const saver = new FakeGallerySaver();
    saver.answerJson('saveImage', null);
    saver.answerJson('saveImage', { isSuccess: false });
    // The decoder throws before anything is pushed, so the refused 'yes' takes no place in the
    // queue and the two answers above still come out in order.
    expect(() => saver.answerJson('saveImage', 'yes')).toThrow(TypeError);
    expect(() => saver.answerJson('deleteEverything', null)).toThrow(/no scriptable method/);
    const file = new File(['x'], 'a.jpg');
    expect([await saver.saveImage(file), await saver.saveImage(file)]).toEqual([
      undefined,
      { isSuccess: false },
    ]);
  });

  it('forgets calls and answers on reset', async () => {
    const share = new FakeShareSheet().answer('shareText', false);
    share.reset();
    expect(await share.shareText({ title: 't', text: 'x' })).toBe(true);
    expect(share.calls).toHaveLength(1);
  });
});

describe('describeValue', () => {
  it('turns arguments into plain JSON', () => {
    const described = describeValue([
      new File(['abc'], 'temp.jpg', { type: 'image/jpeg' }),
      { title: 'Quarvel', onEventSuccess: () => undefined, missing: undefined },
      new Uint8Array(4),
      Number.NaN,
    ]);
    // A missing value becomes `null` and NaN becomes text, as `JSON.stringify` would drop the
    // first key and turn NaN into `null`.
    expect(described).toEqual([
      { file: { name: 'temp.jpg', type: 'image/jpeg', size: 3 } },
      { title: 'Quarvel', onEventSuccess: '[function]', missing: null },
      { bytes: 4 },
      'NaN',
    ]);
    expect(JSON.parse(JSON.stringify(described))).toEqual(described);
  });
});
