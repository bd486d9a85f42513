import { obs } from '../../platform/framework/observable';

export type LoadMoreStatus = 'idle' | 'loading';

/** The state of a list's load-more footer: loading while a next page is asked for, idle otherwise. */
export class RefreshController {
  readonly status = obs<LoadMoreStatus>('idle');

  get isLoading(): boolean {
    return this.status.value === 'loading';
  }

  /** The footer came into view and a page is being asked for. */
  requestLoading(): void {
    this.status.value = 'loading';
  }

  /** The page arrived, failed, or there was none to ask for. */
  loadComplete(): void {
    this.status.value = 'idle';
  }
}
