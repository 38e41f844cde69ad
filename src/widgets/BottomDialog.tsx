import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { fontFamilyCss } from '../base/commonUtils';
import { createDialogStore } from './dialogStore';
import { useBackButtonCloses } from './useBackButtonCloses';
import './BottomDialog.css';
import { useS } from '../l10n/MessagesProvider';

/** What the result sheet shows; `onClose` runs when the user presses the sheet's button. */
export interface BottomDialogOptions {
  /** Asset path of the picture, e.g. "/images/failed-connected.png". */
  readonly picture: string;
  /** First line of the message. */
  readonly title: string;
  /** Second line of the message. */
  readonly subtitle: string;
  /**
   * Run by the "CLOSE" button, and only by it: the close icon, a tap beside the sheet, a drag
   * down and the back button close the sheet without it. The button does not close the sheet by
   * itself; `onClose` does that by calling `BottomDialogUtil.dismiss()`.
   */
  readonly onClose: () => void;
}

const store = createDialogStore<BottomDialogOptions>();

/** Drag distance in px past which letting go closes the sheet. */
const dismissDragPx = 90;

/**
 * The result sheet: the tool pages' one way to report a save or a failed upload or download.
 *
 * ```ts
 * BottomDialogUtil.showBottomDialog({
 *   picture: '/images/failed-connected.png',
 *   title: 'No connection, ',
 *   subtitle: 'please try again later.',
 *   onClose: () => BottomDialogUtil.dismiss(),
 * });
 * ```
 *
 * Shown by the dialog host that `MyApp` mounts (`DialogHost`).
 */
export const BottomDialogUtil = {
  /** Shows the sheet over the current page, replacing one already showing; returns at once. */
  showBottomDialog(options: BottomDialogOptions): void {
    store.show(options);
  },

  /** Closes the sheet that is showing, if any. */
  dismiss(): void {
    store.dismiss();
  },
};

interface ViewProps {
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onClose: () => void;
  /** Closes the sheet without running `onClose`. */
  readonly onDismiss: () => void;
}

/** The sheet's card: close icon, picture, the two lines of the message and the "CLOSE" button. */
export function BottomDialog({ picture, title, subtitle, onClose, onDismiss }: ViewProps) {
  const s = useS();
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== undefined) setDragY(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerEnd = () => {
    dragStart.current = undefined;
    if (dragY > dismissDragPx) onDismiss();
    else setDragY(0);
  };

  return (
    <div
      className="bottom-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={`${title}${subtitle}`}
      style={dragY > 0 ? { transform: `translateY(${dragY}px)`, transition: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <button
        type="button"
        className="bottom-dialog__close"
        aria-label={s.closeLabel}
        onClick={onDismiss}
      >
        <img src="/images/dialog-close.png" alt="" width={50} height={50} draggable={false} />
      </button>
      <img className="bottom-dialog__picture" src={picture} alt="" draggable={false} />
      <div className="bottom-dialog__message" style={{ fontFamily: fontFamilyCss(false) }}>
        <div className="bottom-dialog__title">{title}</div>
        <div className="bottom-dialog__subtitle">{subtitle}</div>
        <div className="bottom-dialog__note" hidden />
      </div>
      <button
        type="button"
        className="bottom-dialog__button"
        style={{ fontFamily: fontFamilyCss(true) }}
        onClick={onClose}
      >
        CLOSE
      </button>
    </div>
  );
}

/** Draws the sheet that `BottomDialogUtil` shows; mounted once, by `DialogHost`. */
export function BottomDialogLayer() {
  const entry = useSyncExternalStore(store.subscribe, store.current);
  useBackButtonCloses(entry !== undefined, store.dismiss);
  if (entry === undefined) return null;
  const { picture, title, subtitle, onClose } = entry.value;
  return (
    <div className="bottom-dialog-layer">
      <div className="bottom-dialog-layer__barrier" onClick={store.dismiss} />
      {/* Keyed by id: a new sheet starts undragged. */}
      <BottomDialog
        key={entry.id}
        picture={picture}
        title={title}
        subtitle={subtitle}
        onClose={onClose}
        onDismiss={store.dismiss}
      />
    </div>
  );
}
