import { MenuId } from '../../api/Constant';
import type { S } from '../../l10n/S';
import { exhaustiveSwitchError } from '../../base/exhaustive';

/** What the select page's main button offers. */
export type MainButton =
  | { readonly kind: 'pick' }
  | { readonly kind: 'start' }
  | { readonly kind: 'uploading'; readonly percent: number };

/** The main button's label; the percent is shown rounded to a whole number. */
export function mainButtonLabel(s: S, menuId: MenuId, button: MainButton): string {
  switch (button.kind) {
    case 'pick':
      return s.selectaphoto;
    case 'start':
      return menuId === MenuId.faceSwapper ? s.startSwapping : s.uploading;
    case 'uploading':
      return `${s.uploading}(${Math.round(button.percent)}%)`;
    default:
      return exhaustiveSwitchError(button);
  }
}

/** Upload progress in percent, or nothing while the total is unknown. */
export function uploadPercent(sent: number, total: number): number | undefined {
  return total > 0 ? Math.min(100, Math.max(0, (sent / total) * 100)) : undefined;
}
