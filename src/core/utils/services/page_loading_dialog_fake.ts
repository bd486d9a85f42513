import { type IPageLoadingDialog, PageLoadingDialogStatus } from './page_loading_dialog';

/** For tests: a loading dialog that never shows. */
export const noLoadingDialog: IPageLoadingDialog = {
  showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
};
