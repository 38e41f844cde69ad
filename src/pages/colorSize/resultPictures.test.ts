/*
 * Checks the pure state changes behind the result page, without rendering anything. Each step
 * feeds the state returned by one function into the next.
 */
import { describe, expect, it } from 'vitest';
import { filterSource, flipCompare, startPictures, withFiltered } from './resultPictures';

const file = (name: string) => new File([name], name, { type: 'image/jpeg' });

describe('result pictures', () => {
  const downloaded = file('1700000000123.jpg');
  const aden = file('filtered_Aden_T42.jpg');
  const juno = file('filtered_Juno_T42.jpg');

  it('filters the downloaded result every time, and shows and saves the latest filter', () => {
    const first = withFiltered(startPictures(downloaded), aden);
    expect(filterSource(first)).toBe(downloaded);
    // The first filter moved the download into firstAfterFile, and this second one must keep it
    // there; storing aden instead would stack juno on top of an already filtered picture.
    const second = withFiltered(first, juno);
    expect(second).toEqual({ afterFile: juno, firstAfterFile: downloaded, isCompare: false });
    expect(filterSource(second)).toBe(downloaded);
  });

  it('goes back to the zoom view when a filtered picture arrives during the comparison', () => {
    const comparing = flipCompare(startPictures(downloaded));
    expect(comparing.isCompare).toBe(true);
    expect(withFiltered(comparing, aden).isCompare).toBe(false);
    expect(flipCompare(comparing)).toEqual(startPictures(downloaded));
  });
});
