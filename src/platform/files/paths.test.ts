/*
 * Pins down how path text is normalised, refused and taken apart, as plain input and output
 * tables. The directory code relies on these rules to keep each path inside its root.
 */
import { describe, expect, it } from 'vitest';
import {
  ancestorsOf,
  extensionOf,
  nameFromDevicePath,
  normaliseFilePath,
  normalisePath,
} from './paths';

describe('normalisePath', () => {
  // Only a segment that is exactly '..' counts as climbing, so '..b' and 'c..' pass.
  it.each([
    ['temp.jpg', 'temp.jpg'],
    ['/temp.jpg', 'temp.jpg'],
    ['//a///b/', 'a/b'],
    ['./a/./b', 'a/b'],
    ['', ''],
    ['/', ''],
    ['a/..b/c..', 'a/..b/c..'],
  ])('%j becomes %j', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });

  // Any '..' is refused without being resolved, even in 'a/..', which would stay inside.
  it.each(['..', '../etc/passwd', 'a/../../b', 'a/..', '/..', 'a\\..\\b', 'a\u0000b', 'a\nb'])(
    'refuses %j',
    (path) => {
      expect(() => normalisePath(path)).toThrow(
        expect.objectContaining({ code: 'invalid-path' }) as Error,
      );
    },
  );

  it('refuses the directory itself where a file is needed', () => {
    expect(() => normaliseFilePath('/./')).toThrow(
      expect.objectContaining({ code: 'invalid-path' }) as Error,
    );
  });
});

describe('path parts', () => {
  it('lists the holding directories outermost first', () => {
    expect(ancestorsOf('a/b/c.jpg')).toEqual(['a', 'a/b']);
    expect(ancestorsOf('c.jpg')).toEqual([]);
  });

  // Only the last segment counts, and a dot at its start begins no extension.
  it.each([
    ['IMG_0001.HEIC', 'heic'],
    ['dir.v2/photo', ''],
    ['.hidden', ''],
    ['1700000000000.png', 'png'],
    ['a.tar.gz', 'gz'],
  ])('extension of %j is %j', (name, expected) => {
    expect(extensionOf(name)).toBe(expected);
  });
});

describe('nameFromDevicePath', () => {
  it.each([
    ['/var/mobile/tmp/photo_001.jpeg', 'jpeg', 'photo_001.jpeg'],
    ['file:///cache/IMG%201.HEIC', 'heic', 'IMG 1.HEIC'],
    ['capacitor://localhost/_capacitor_file_/cache/12345', 'png', '12345.png'],
    ['https://localhost/_capacitor_file_/a/b.jpg?x=1', 'jpeg', 'b.jpg'],
    ['/cache/100%.jpg', 'jpeg', '100%.jpg'],
    ['content://media/', 'JPEG', 'file.jpeg'],
  ])('names %s as %s', (path, extension, expected) => {
    expect(nameFromDevicePath(path, extension)).toBe(expected);
  });
});
