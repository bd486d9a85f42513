import type { ReactNode } from 'react';
import { Observable } from './observable';

export type OverlayKind = 'dialog' | 'sheet' | 'loader';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Draws the overlay's content; `close` closes this overlay with a value. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap on the dimmed area beside the content closes it. */
  barrierDismissible?: boolean;
  /** The system back closes it. */
  backDismissible?: boolean;
  /** Colour of the dimmed area. */
  barrierColor?: string;
  /** Test id and accessible label of the overlay. */
  label?: string;
  /**
   * Drawn above every route and owned by none: route changes neither close nor cover it, and
   * everything under it takes no taps or focus while it is open.
   */
  appWide?: boolean;
}

/** The owner key of overlays that belong to no route. */
export const APP_WIDE_OWNER = '*app*';

export interface OverlayEntry
  extends Required<Pick<OverlayOptions, 'kind' | 'barrierDismissible' | 'backDismissible'>> {
  readonly id: number;
  /** The route entry the overlay was opened over. */
  readonly ownerKey: string;
  readonly render: OverlayOptions['render'];
  readonly barrierColor: string;
  readonly label?: string;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Completes with the value the overlay was closed with (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

/** Dialogs, sheets and the blocking loader, each with its own id, result and back handling. */
export class OverlayHost {
  readonly entries = new Observable<readonly OverlayEntry[]>([]);
  private nextId = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();

  constructor(private readonly currentOwner: () => string) {}

  open<T = unknown>(options: OverlayOptions): OverlayHandle<T> {
    const id = this.nextId++;
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    this.resolvers.set(id, resolve);
    const entry: OverlayEntry = {
      id,
      ownerKey: options.appWide ? APP_WIDE_OWNER : this.currentOwner(),
      kind: options.kind,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      label: options.label,
    };
    this.entries.value = [...this.entries.value, entry];
    const isOpen = () => this.isOpen(id);
    return {
      id,
      result,
      get isOpen() {
        return isOpen();
      },
      close: (value?: T) => this.close(id, value),
    };
  }

  isOpen(id: number): boolean {
    return this.entries.value.some((e) => e.id === id);
  }

  /** Closes exactly the overlay `id`; closing one that is already closed does nothing. */
  close(id: number, value?: unknown): boolean {
    if (!this.isOpen(id)) return false;
    this.entries.value = this.entries.value.filter((e) => e.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(value);
    return true;
  }

  /** The top-most overlay over the route `ownerKey`. */
  topOf(ownerKey: string, filter: (e: OverlayEntry) => boolean = () => true): OverlayEntry | undefined {
    const list = this.entries.value.filter((e) => e.ownerKey === ownerKey && filter(e));
    return list[list.length - 1];
  }

  /** The top-most overlay drawn above every route. */
  topAppWide(): OverlayEntry | undefined {
    return this.topOf(APP_WIDE_OWNER);
  }

  closeOwnedBy(ownerKey: string): void {
    for (const e of this.entries.value.filter((x) => x.ownerKey === ownerKey)) this.close(e.id);
  }
}
