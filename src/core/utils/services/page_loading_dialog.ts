import { createElement } from 'react';
import { createToken, type OverlayHost, overlays } from '../../../platform/framework';
import { AppColors } from '../../config/themes/app_colors';
import { PageLoading } from '../../widgets/page_loading';

/** What a loader handle needs of the overlay it closes. */
export interface LoaderOverlay {
  readonly isOpen: boolean;
  /** Completes when the overlay is closed, by whatever closed it. */
  readonly result?: Promise<unknown>;
  close(): void;
}

/** The handle of one shown loader: closes exactly its own overlay, once. */
export class PageLoadingDialogStatus {
  private closed = false;

  constructor(private readonly overlay: LoaderOverlay) {
    void overlay.result?.then(() => {
      this.closed = true;
    });
  }

  get isClosed(): boolean {
    return this.closed || !this.overlay.isOpen;
  }

  hide(): void {
    if (this.isClosed) return;
    this.closed = true;
    this.overlay.close();
  }
}

export interface IPageLoadingDialog {
  /** Opens the blocking loader and returns its handle at once. */
  showLoadingDialog(): PageLoadingDialogStatus;
}

export const IPageLoadingDialogToken = createToken<IPageLoadingDialog>('IPageLoadingDialog');

/** The blocking loader: neither a tap beside it nor the back button closes it, only its handle. */
export class PageLoadingDialog implements IPageLoadingDialog {
  constructor(private readonly host: OverlayHost = overlays) {}

  showLoadingDialog(): PageLoadingDialogStatus {
    const handle = this.host.open({
      kind: 'loader',
      render: () => createElement(PageLoading, { color: AppColors.white, size: 60 }),
      barrierDismissible: false,
      backDismissible: false,
      label: 'page-loading',
    });
    return new PageLoadingDialogStatus(handle);
  }
}
