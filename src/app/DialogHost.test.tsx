// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { must } from '../base/must';
import { BottomDialogUtil } from '../widgets/BottomDialog';
import { CenterDialogUtil } from '../widgets/CenterDialog';
import { DialogHost } from './DialogHost';

// Both utilities are called without a handle to the rendered tree, so a dialog left open by one
// test could show up in the next. They are dismissed while the host is still mounted, inside `act`
// so that React applies the change before `cleanup` unmounts it. At least one of the two has
// nothing open here, so a dismissal must also work then.
afterEach(() => {
  act(() => {
    BottomDialogUtil.dismiss();
    CenterDialogUtil.dismiss();
  });
  cleanup();
});

/**
 * Mounts the host before the sheet is asked for. The `act` flushes the resulting render, which is
 * why callers can query the sheet synchronously on their next line.
 */
function showSheet(onClose: () => void) {
  render(<DialogHost />);
  act(() =>
    BottomDialogUtil.showBottomDialog({
      picture: '/images/dialog-download.png',
      title: 'Download',
      subtitle: 'successfully',
      onClose,
    }),
  );
}

describe('the result sheet', () => {
  it('shows its picture, both lines and the CLOSE button', () => {
    showSheet(() => {});
    const sheet = screen.getByRole('dialog');
    expect(sheet.textContent).toContain('Download');
    expect(sheet.textContent).toContain('successfully');
    expect(sheet.querySelector('img.bottom-dialog__picture')?.getAttribute('src')).toBe(
      '/images/dialog-download.png',
    );
    // A string `name` is matched whole and case-sensitively: 'CLOSE' finds the button, while
    // 'Close' finds the icon used further down.
    expect(screen.getByRole('button', { name: 'CLOSE' })).toBeTruthy();
  });

  it('runs the caller on CLOSE and stays open until the caller dismisses it', () => {
    const onClose = vi.fn();
    showSheet(onClose);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(onClose).toHaveBeenCalledOnce();
    // CLOSE only reports to the caller. The sheet leaves the screen through the caller's own
    // `dismiss`, so a caller that forgets it leaves the sheet open.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => BottomDialogUtil.dismiss());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row pairs the text for `%s` with a way to close. The lookups sit inside functions because
  // the sheet exists only once the test body has called `showSheet`.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside the sheet',
      () =>
        fireEvent.click(
          must(document.querySelector('.bottom-dialog-layer__barrier'), 'the barrier'),
        ),
    ],
  ])('closes on %s without running the caller', (_how, close) => {
    const onClose = vi.fn();
    showSheet(onClose);
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

/**
 * Opens the picker on a row index and returns the spy that receives the choice. The rows are 0 for
 * '2x', 1 for '4x' and 2 for '8x'; the callback gets the index, not the label.
 */
function showPicker(index: 0 | 1 | 2) {
  const onChoose = vi.fn();
  render(<DialogHost />);
  act(() => CenterDialogUtil.showCenterDialog(index, onChoose));
  return onChoose;
}

/**
 * `getByRole` throws on no match and on several, so each read also checks that exactly one row is
 * selected.
 */
const chosenRow = () => screen.getByRole('option', { selected: true }).textContent;

describe('the scale picker', () => {
  it('opens on the given index and OK chooses it again without turning the wheel', () => {
    const onChoose = showPicker(2);
    expect(screen.getByRole('alertdialog').textContent).toContain('Ratio');
    expect(chosenRow()).toBe('8x');
    // No scroll event has come from the wheel yet, so OK must take its answer from the opening
    // index.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('chooses the row the wheel is turned to', () => {
    const onChoose = showPicker(0);
    const wheel = screen.getByRole('listbox');
    // The test DOM has no real layout or scrolling, so the position is set by hand and the event
    // is sent separately. An offset of 45 must land on row 1, '4x'.
    wheel.scrollTop = 45;
    fireEvent.scroll(wheel);
    expect(chosenRow()).toBe('4x');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('chooses the row tapped or reached with the arrow keys', () => {
    const onChoose = showPicker(0);
    fireEvent.click(screen.getByRole('option', { name: '4x' }));
    expect(chosenRow()).toBe('4x');
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    // From row 1 the first press reaches row 2, the last one. This second press must stay there
    // rather than wrap round or run past the end.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    expect(chosenRow()).toBe('8x');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside it',
      () =>
        fireEvent.click(
          must(document.querySelector('.center-dialog-layer__barrier'), 'the barrier'),
        ),
    ],
  ])('closes on %s without a choice', (_how, close) => {
    const onChoose = showPicker(1);
    // Moves the selection away from the opening row first, so that a close which wrongly reported
    // a choice would have a changed one to report.
    fireEvent.click(screen.getByRole('option', { name: '8x' }));
    close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('starts afresh each time it opens', () => {
    const onChoose = showPicker(0);
    fireEvent.click(screen.getByRole('option', { name: '8x' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Calls the utility directly, since `showPicker` would mount a second host. The same host has
    // just shown '8x', so reading '2x' proves that the abandoned selection was dropped.
    act(() => CenterDialogUtil.showCenterDialog(0, onChoose));
    expect(chosenRow()).toBe('2x');
  });
});
