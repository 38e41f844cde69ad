/*
 * Checks how a result address turns into the one shown and the one downloaded, depending on the
 * tool, and which addresses of a list are kept. Each table row gives a tool id, the server's
 * address, then the expected shown and fetched addresses.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, previewAddress, webAddresses } from './resultAddress';

const host = 'http://files.test/files';

describe('previewAddress and downloadAddress', () => {
  // The mark goes before the last dot of the path alone: dots in the query "?sig=a.b" or in the
  // host "v1.files.test" do not count, and a name without an extension gets it at the end. Tool 10
  // works the other way and loses the mark in both addresses.
  it.each([
    [3, `${host}/abc.jpg`, `${host}/abc_preview.jpg`, `${host}/abc.jpg`],
    [1, `${host}/abc.png`, `${host}/abc_preview.png`, `${host}/abc.png`],
    [2, `${host}/abc.jpeg`, `${host}/abc_preview.jpeg`, `${host}/abc.jpeg`],
    [4, `${host}/abc.jpg?sig=a.b`, `${host}/abc_preview.jpg?sig=a.b`, `${host}/abc.jpg?sig=a.b`],
    [7, `${host}/abc`, `${host}/abc_preview`, `${host}/abc`],
    [
      7,
      'https://v1.files.test/abc',
      'https://v1.files.test/abc_preview',
      'https://v1.files.test/abc',
    ],
    [10, `${host}/abc_preview.png`, `${host}/abc.png`, `${host}/abc.png`],
    [10, `${host}/abc.png`, `${host}/abc.png`, `${host}/abc.png`],
    [0, `${host}/abc_preview.jpg`, `${host}/abc_preview.jpg`, `${host}/abc_preview.jpg`],
    [5, `${host}/abc.jpg`, `${host}/abc.jpg`, `${host}/abc.jpg`],
    [6, `${host}/abc.jpg`, `${host}/abc.jpg`, `${host}/abc.jpg`],
    [8, `${host}/abc.jpg`, `${host}/abc.jpg`, `${host}/abc.jpg`],
    [9, `${host}/abc.jpg`, `${host}/abc.jpg`, `${host}/abc.jpg`],
  ])('tool %i with %s shows %s and downloads %s', (menuId, url, shown, fetched) => {
    expect(previewAddress(menuId, url)).toBe(shown);
    expect(downloadAddress(menuId, url)).toBe(fetched);
  });
});

describe('webAddresses', () => {
  it('keeps the web addresses of a list in order', () => {
    expect(webAddresses(['https://a.test/1.jpg', 'blob:x', 'http://b.test/2.jpg'])).toEqual([
      'https://a.test/1.jpg',
      'http://b.test/2.jpg',
    ]);
  });
});
