import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackButtonCloses } from '../../widgets/useBackButtonCloses';
import '../../widgets/DialogLayer.css';
import './PopupLayer.css';

/** Matches the dimming's fade in PopupLayer.css. */
const fadeMs = 300;

// The back button is taken and ignored: these popups close only through their own buttons.
const ignoreBack = () => {};

interface Props {
  readonly open: boolean;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * Shows its child above every page and dims the rest to half-transparent black. A tap beside the
 * child and the back button leave it open; closing fades the dimming out before the child goes.
 */
export function PopupLayer({ open, label, children }: Props) {
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setLeaving(!open);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  useBackButtonCloses(open, ignoreBack);

  if (!open && !leaving) return null;
  return createPortal(
    <div
      className={
        open ? 'dialog-layer popup-layer' : 'dialog-layer popup-layer popup-layer--leaving'
      }
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      <div className="popup-layer__panel">{children}</div>
    </div>,
    document.body,
  );
}
