/*
 * Checks the path from a tap to a request: `faceJobOf` turns a tab and value into a job,
 * `shouldStartSwap` decides whether it runs, and `faceSwapBody` builds what is posted. These are
 * plain functions, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { faceJobOf, faceSwapBody, shouldStartSwap, type FaceJob, type OwnFace } from './faceSwap';

const ownFace = (version = 1): OwnFace => ({ file: new File(['f'], 'face.jpg'), version });
/**
 * The two strings differ, so a body with the photos exchanged would fail.
 */
const photos = { photo: 'UEhPVE8=', ownFace: 'RkFDRQ==' };

describe('faceSwapBody', () => {
  // Columns after the job: gender, isPreview, previewIndex, base64ImageOther. Preset 17 is the
  // first male face, number 17 - 16 = 1; an own face has no preset number and sends -1.
  it.each<[string, FaceJob, string, number, number, string]>([
    ['preset 0', { kind: 'preset', index: 0 }, 'female', 1, 1, ''],
    ['preset 16', { kind: 'preset', index: 16 }, 'female', 1, 17, ''],
    ['preset 17', { kind: 'preset', index: 17 }, 'male', 1, 1, ''],
    ['preset 36', { kind: 'preset', index: 36 }, 'male', 1, 20, ''],
    ['own face', { kind: 'own', version: 1 }, 'female', 0, -1, 'RkFDRQ=='],
  ])('%s', (_name, job, gender, isPreview, previewIndex, other) => {
    const body = faceSwapBody(job, photos, 13, 'device-1');
    expect(body).toEqual({
      base64Image: 'UEhPVE8=',
      base64ImageOther: other,
      gender,
      isPreview,
      previewIndex,
      type: 13,
      username: 'device-1',
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'base64Image',
      'base64ImageOther',
      'gender',
      'isPreview',
      'previewIndex',
      'type',
      'username',
    ]);
  });
});

describe('faceJobOf', () => {
  it('asks for a preset on the first tab and for the own face as item 1 of the second', () => {
    expect(faceJobOf(0, 5, undefined)).toEqual({ kind: 'preset', index: 5 });
    expect(faceJobOf(1, 1, ownFace(3))).toEqual({ kind: 'own', version: 3 });
    // Without a cropped face there is nothing to swap in, so no job results.
    expect(faceJobOf(1, 1, undefined)).toBeUndefined();
  });
});

describe('shouldStartSwap', () => {
  const preset3: FaceJob = { kind: 'preset', index: 3 };
  // The third column is the last job that succeeded, not the last one tried.
  it.each<[string, FaceJob, FaceJob | undefined, boolean]>([
    ['the first job', preset3, undefined, true],
    ['the preset that just succeeded', preset3, { kind: 'preset', index: 3 }, false],
    ['another preset', preset3, { kind: 'preset', index: 4 }, true],
    ['the own face after a preset', { kind: 'own', version: 1 }, preset3, true],
    ['the same own face again', { kind: 'own', version: 2 }, { kind: 'own', version: 2 }, false],
    ['a newly cropped own face', { kind: 'own', version: 3 }, { kind: 'own', version: 2 }, true],
  ])('%s', (_name, job, lastSucceeded, expected) => {
    expect(shouldStartSwap(job, lastSucceeded)).toBe(expected);
  });
});
