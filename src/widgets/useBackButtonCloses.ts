import { useEffect } from 'react';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

// Ionic's own overlays take the back button at this priority, above the page stack (0).
const overlayPriority = 100;

/** While `open`, the device back button calls `close` instead of leaving the page. */
export function useBackButtonCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(overlayPriority, close);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, close]);
}
