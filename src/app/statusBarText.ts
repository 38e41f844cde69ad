import { useEffect } from 'react';
import { Log } from '../base/log/Log';
import { platform, type StatusBarText } from '../platform';
import { appNavigator } from './navigator';
import { Routes } from './routes';

/**
 * The status bar's text over each screen's top: the guide's pale picture takes dark text, every
 * other screen starts with the dark app bar (or the home header) and takes light text.
 */
export function statusBarTextOn(pathname: string): StatusBarText {
  return pathname === Routes.guide ? 'dark' : 'light';
}

/** Keeps the status bar readable over the screen on top, as the route changes. */
export function useStatusBarText(): void {
  useEffect(() => {
    const { history } = appNavigator();
    let shown: StatusBarText | undefined;
    const follow = (pathname: string) => {
      const text = statusBarTextOn(pathname);
      if (text === shown) return;
      shown = text;
      platform.statusBar.setText(text).catch((error: unknown) => Log.D(error));
    };
    follow(history.location.pathname);
    return history.listen(({ pathname }) => follow(pathname));
  }, []);
}
