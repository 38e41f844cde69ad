// The app's first screens as a person sees them, and what makes the next start a later one.
import type { ScreenTargets } from './firstScreen';

export const appScreens: ScreenTargets = {
  /** First start: the guide's first video page with its title. */
  guide: '.guide-slide[data-page="0"] .guide-slide__title',
  /** Later start: the home page's toolkit grid. */
  home: '.toolkit-tab .tool-cell__card',
};

/** Runs in the page: the user has finished the guide (the web preferences store's key). */
export function becomeReturningUser(): void {
  localStorage.setItem('CapacitorStorage.key_guide', 'true');
}
