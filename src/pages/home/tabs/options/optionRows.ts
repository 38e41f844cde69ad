import type { S } from '../../../../l10n/S';

/** What a row of the options tab does. */
export type OptionAction =
  'clearCache' | 'faq' | 'feedback' | 'rate' | 'share' | 'contact' | 'social' | 'website';

export interface OptionRow {
  readonly title: string;
  readonly icon: string;
  readonly action: OptionAction;
}

/** The rows of the options tab, in order, with the current texts. */
export function mListData(s: S): OptionRow[] {
  return [
    { title: s.ClearCache, icon: '/images/option-clearcache.png', action: 'clearCache' },
    { title: s.FAQ, icon: '/images/options-faq.png', action: 'faq' },
    { title: s.FeedBack, icon: '/images/optionsfeedback.png', action: 'feedback' },
    { title: s.RateUs, icon: '/images/options-rate.png', action: 'rate' },
    { title: s.ShareTheApp, icon: '/images/options-share.png', action: 'share' },
    { title: s.ContactUs, icon: '/images/options-contact.png', action: 'contact' },
    { title: s.twitter, icon: '/images/options-twitter.png', action: 'social' },
    { title: s.website, icon: '/images/options-website.png', action: 'website' },
  ];
}
