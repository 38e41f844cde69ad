import { IonIcon } from '@ionic/react';
import { close, informationCircle } from 'ionicons/icons';
import { fontFamilyCss } from '../../base/commonUtils';
import './MaintainNotice.css';
import { useS } from '../../l10n/MessagesProvider';

// Fixed English texts: the notice is the server's, not part of the text catalogue.
const title = 'Notice';
const message =
  'Our servers are currently undergoing maintenance. Please wait a bit and try again.';
const confirm = 'Confirm';

/** The maintenance notice; it only informs, and both of its buttons close it. */
export function MaintainNotice({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  return (
    <div className="maintain-notice">
      <button
        type="button"
        className="maintain-notice__close"
        aria-label={s.closeLabel}
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <IonIcon className="maintain-notice__icon" icon={informationCircle} aria-hidden="true" />
      <h2 className="maintain-notice__title" style={{ fontFamily: fontFamilyCss(true) }}>
        {title}
      </h2>
      <p className="maintain-notice__message" style={{ fontFamily: fontFamilyCss(false) }}>
        {message}
      </p>
      <button
        type="button"
        className="maintain-notice__confirm"
        style={{ fontFamily: fontFamilyCss(false) }}
        onClick={onClose}
      >
        {confirm}
      </button>
    </div>
  );
}
