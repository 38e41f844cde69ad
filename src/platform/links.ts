import { Browser } from '@capacitor/browser';
import { isWebAddress } from './webAddress';
import { asPromise } from './asPromise';
import { asPlatformError, PlatformError } from './errors';
import { isNativePlatform } from './runtime';

/** Opening web pages and mail links outside the app. */
export interface LinkOpener {
  /** Opens an http(s) address in the browser; other schemes are refused. */
  openWebAddress(address: string): Promise<void>;
  /** Opens the mail app on a new mail to `emailAddress`. */
  openMailLink(emailAddress: string): Promise<void>;
}

/** The address checked to be http or https, so a setting cannot open another scheme. */
export function webAddress(address: string): string {
  if (!isWebAddress(address)) {
    throw new PlatformError('invalid-input', `not a web address: ${address}`);
  }
  return new URL(address).href;
}

/**
 * The mail link for one plain address. Anything that could add recipients, a subject or a body
 * ('?', '&', ',', spaces) is refused rather than passed on.
 */
export function mailLink(emailAddress: string): string {
  if (!/^[^\s@?&#,;:/<>"]+@[^\s@?&#,;:/<>"]+$/.test(emailAddress)) {
    throw new PlatformError('invalid-input', `not a plain e-mail address: ${emailAddress}`);
  }
  return `mailto:${emailAddress}`;
}

/** Opens an address in a new browser tab. */
export function openInNewTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * Navigates to an address the page itself cannot show. A browser hands mailto to the mail app
 * and stays; the native shells hand every foreign address to the system (note 1).
 */
export function handToSystem(address: string): void {
  window.location.assign(address);
}

/** The live opener: new tabs in a browser, the in-app browser on phones. */
export function createLinkOpener(): LinkOpener {
  const native = isNativePlatform();
  return {
    async openWebAddress(address) {
      const url = webAddress(address);
      if (!native) {
        openInNewTab(url);
        return;
      }
      try {
        await Browser.open({ url });
      } catch (error) {
        throw asPlatformError(error, `${url} could not be opened`);
      }
    },
    openMailLink: (emailAddress) => asPromise(() => handToSystem(mailLink(emailAddress))),
  };
}

// Notes
// 1. Android's shell starts a viewing intent for any address off the app's own host, iOS's
//    passes it to the system opener; so mailto and store addresses reach their apps.
