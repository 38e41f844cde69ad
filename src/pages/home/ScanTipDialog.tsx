import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Edgedetection } from './Edgedetection';
import { ProSPUtils } from '../../app/ProSPUtils';
import { fontFamilyCss } from '../../base/commonUtils';
import { useS } from '../../l10n/MessagesProvider';
import { RoundCheckBox } from './RoundCheckBox';
import './ScanTipDialog.css';

interface Props {
  /** Closes the popup layer that shows this panel. */
  readonly onClose: () => void;
}

/**
 * The document scan's introduction. Only "Start Now" stores the skip box, so the popup stays away
 * only after the user ticked it and started a scan; the close icon stores nothing.
 */
export function ScanTipDialog({ onClose }: Props) {
  const s = useS();
  const labelId = useId();
  // Unticked at every opening, whatever was stored before.
  const [skip, setSkip] = useState(false);

  const startNow = () => {
    ProSPUtils.saveSkipGuide2Scan(skip);
    void Edgedetection.getEdgeImage(s);
    onClose();
  };

  return (
    <div className="scan-tip">
      <div className="scan-tip__hero">
        <img
          className="scan-tip__picture"
          src="/images/scan-photo-bg.png"
          alt=""
          width={690}
          height={460}
        />
        <p className="scan-tip__text" style={{ fontFamily: fontFamilyCss(false) }}>
          {s.scanTip}
        </p>
      </div>
      <button
        type="button"
        className="scan-tip__start"
        style={{ fontFamily: fontFamilyCss(true) }}
        onClick={startNow}
      >
        {s.startNow}
      </button>
      {/* The whole row names the box and passes its taps to it, so the box is easy to hit. */}
      <label className="scan-tip__skip">
        <RoundCheckBox
          value={skip}
          checkedColor="#000000"
          size={16}
          checkedWidget={
            <IonIcon className="scan-tip__check" icon={checkmark} aria-hidden="true" />
          }
          onTap={setSkip}
          labelledBy={labelId}
        />
        <span
          id={labelId}
          className="scan-tip__skip-text"
          style={{ fontFamily: fontFamilyCss(false) }}
        >
          {s.scanTip2}
        </span>
      </label>
      <button type="button" className="scan-tip__close" aria-label={s.closeLabel} onClick={onClose}>
        <img src="/images/close.png" alt="" width={30} height={30} />
      </button>
    </div>
  );
}
