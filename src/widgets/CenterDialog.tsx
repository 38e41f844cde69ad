import { useState, useSyncExternalStore } from 'react';
import { fontFamilyCss } from '../base/commonUtils';
import { useS } from '../l10n/MessagesProvider';
import { createDialogStore } from './dialogStore';
import { scaleIndexOfRow, scaleRows, type ScaleIndex } from '../api/scaleChoice';
import { useBackButtonCloses } from './useBackButtonCloses';
import { WheelPicker } from './WheelPicker';
import './DialogLayer.css';
import './CenterDialog.css';

interface ScalePickerRequest {
  readonly index: ScaleIndex;
  readonly onChoose: (index: ScaleIndex) => void;
}

const store = createDialogStore<ScalePickerRequest>();

/**
 * The enlarger's scale picker: a wheel of "2x", "4x", "8x" in a centred dialog.
 *
 * ```ts
 * CenterDialogUtil.showCenterDialog(scaleIndex, (chosen) => upload(chosen));
 * ```
 *
 * Shown by the dialog host that `MyApp` mounts (`DialogHost`).
 */
export const CenterDialogUtil = {
  /**
   * Shows the picker starting at `index` and returns at once. OK closes it and then calls
   * `onChoose` with the row under the selection; Cancel, a tap beside it and the back button
   * close it without a call.
   */
  showCenterDialog(index: ScaleIndex, onChoose: (index: ScaleIndex) => void): void {
    store.show({ index, onChoose });
  },

  /** Closes the picker without a choice, if it is showing. */
  dismiss(): void {
    store.dismiss();
  },
};

interface ViewProps {
  readonly index: ScaleIndex;
  readonly onChoose: (index: ScaleIndex) => void;
  readonly onDismiss: () => void;
}

/** The picker's dialog: the title, the wheel and the two actions. */
export function ScalePickerDialog({ index: startIndex, onChoose, onDismiss }: ViewProps) {
  const s = useS();
  const [index, setIndex] = useState(startIndex);
  const choose = () => {
    onDismiss();
    onChoose(index);
  };
  return (
    <div
      className="center-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="center-dialog-title"
      style={{ fontFamily: fontFamilyCss(false) }}
    >
      <div id="center-dialog-title" className="center-dialog__title">
        {s.Ratio}
      </div>
      <WheelPicker
        label={s.Ratio}
        rows={scaleRows}
        index={index}
        onIndexChange={(row) => setIndex(scaleIndexOfRow(row))}
      />
      <div className="center-dialog__actions">
        <button type="button" className="center-dialog__action" onClick={onDismiss}>
          {s.Cancel}
        </button>
        <button
          type="button"
          className="center-dialog__action center-dialog__action--ok"
          onClick={choose}
        >
          {s.OK}
        </button>
      </div>
    </div>
  );
}

/** Draws the picker that `CenterDialogUtil` shows; mounted once, by `DialogHost`. */
export function CenterDialogLayer() {
  const entry = useSyncExternalStore(store.subscribe, store.current);
  useBackButtonCloses(entry !== undefined, store.dismiss);
  if (entry === undefined) return null;
  return (
    <div className="dialog-layer center-dialog-layer">
      <div className="center-dialog-layer__barrier" onClick={store.dismiss} />
      <ScalePickerDialog
        key={entry.id}
        index={entry.value.index}
        onChoose={entry.value.onChoose}
        onDismiss={store.dismiss}
      />
    </div>
  );
}
