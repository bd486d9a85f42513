import type { Navigator } from './navigator';

export interface HistoryBridgeOptions {
  /** Turn the browser's back into the navigator's back (the web build; on Android the back button does it). */
  interceptBack: boolean;
}

/**
 * Shows the top route's name in the address ("#/loginPage") and, in the browser, sends the
 * browser's back through the navigator. Leaving the last route goes back past the app.
 */
export function connectBrowserHistory(nav: Navigator, options: HistoryBridgeOptions, win: Window = window): () => void {
  const hash = () => `#${nav.currentRoute}`;
  let leaving = false;

  if (options.interceptBack) {
    win.history.replaceState({ app: 'base' }, '', hash());
    win.history.pushState({ app: 'top' }, '', hash());
  } else {
    win.history.replaceState(win.history.state, '', hash());
  }

  const unsubscribe = nav.stack.subscribe(() => {
    if (!leaving) win.history.replaceState(win.history.state, '', hash());
  });

  const previousLeave = nav.onLeaveApp;
  if (options.interceptBack) {
    nav.onLeaveApp = () => {
      leaving = true;
      win.history.back();
    };
  }

  const onPop = () => {
    if (leaving || !options.interceptBack) return;
    let left = false;
    const before = nav.onLeaveApp;
    nav.onLeaveApp = () => {
      left = true;
      before();
    };
    void nav.handleBack().finally(() => {
      nav.onLeaveApp = before;
      if (!left) win.history.pushState({ app: 'top' }, '', hash());
    });
  };
  win.addEventListener('popstate', onPop);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
    nav.onLeaveApp = previousLeave;
  };
}
