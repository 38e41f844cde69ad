import type { PageArgs } from '../../app/navigator';

/** What the guide does once the page has started. */
export type GuideStart = 'show' | 'goHome';

/** Where finishing the guide leads: back to the home page below it, or a new home page. */
export type GuideFinish = 'back' | 'replaceWithHome';

/** Whether the home page opened the guide; a missing or other value counts as not. */
export function isOpenedFromHome(args: PageArgs): boolean {
  return args.isFromMain === true;
}

/** A user who has finished the guide goes straight home, unless the home page opened it. */
export function guideStartAction(guideDone: boolean, args: PageArgs): GuideStart {
  return guideDone && !isOpenedFromHome(args) ? 'goHome' : 'show';
}

/** The guide opened from the home page returns to it; otherwise it makes way for the home page. */
export function guideFinishAction(args: PageArgs): GuideFinish {
  return isOpenedFromHome(args) ? 'back' : 'replaceWithHome';
}
