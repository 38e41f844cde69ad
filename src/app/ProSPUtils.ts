import { SharedPreferencesBaseUtils as Prefs } from '../base/preferences/SharedPreferencesBaseUtils';

/** The app's preference keys. */
export const ProSPUtils = {
  /** The device id, sent as `username` with every request. */
  getUUID: () => Prefs.getString('mineUUID'),
  saveUUID: (id: string) => Prefs.putString('mineUUID', id),
  /** Whether the user has left the first-run guide. */
  getGuideStatus: () => Prefs.getBool('key_guide'),
  saveGuideStatus: () => Prefs.putBool('key_guide', true),
  /** Whether the scan starts without its tip popup. */
  isSkipGuide2Scan: () => Prefs.getBool('isSkipGuide'),
  saveSkipGuide2Scan: (flag: boolean): void => void Prefs.putBool('isSkipGuide', flag),
  /** The gallery picker's text language. */
  getSystemLanguage: () => Prefs.getString('language', { defValue: 'en' }),
};
