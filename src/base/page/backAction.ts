import { createContext, useContext } from 'react';

/** How a page's bar steps back; the app provides its page stack, so bars need not know it. */
export interface BackAction {
  canGoBack(): boolean;
  goBack(): void;
}

const noBack: BackAction = { canGoBack: () => false, goBack: () => undefined };

export const BackActionContext = createContext<BackAction>(noBack);

/** The step back for a bar's back button, or undefined where there is no page to go back to. */
export function useBackAction(): (() => void) | undefined {
  const back = useContext(BackActionContext);
  return back.canGoBack() ? () => back.goBack() : undefined;
}
