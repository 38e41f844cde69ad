import { fontFamilyCss } from '../base/commonUtils';
import { MessagesProvider, useS } from '../l10n/MessagesProvider';
import { resolveLocale } from './localeResolution';

function StartFailedNote() {
  const s = useS();
  return (
    <main
      role="alert"
      className="start-failed"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        textAlign: 'center',
        fontFamily: fontFamilyCss(false),
      }}
    >
      <p>{s.startFailed}</p>
    </main>
  );
}

/**
 * What the app shows when it could not start, in place of a blank screen: one line in the
 * device's language. It needs nothing the start-up sets up, so it shows whatever failed.
 */
export function StartFailedPage({ languages }: { languages: readonly string[] }) {
  return (
    <MessagesProvider locale={resolveLocale(languages)}>
      <StartFailedNote />
    </MessagesProvider>
  );
}
