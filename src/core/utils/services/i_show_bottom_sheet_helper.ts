import type { ReactNode } from 'react';
import { createToken } from '../../../platform/framework/registry';

/** Closes the sheet with a value (none: dismissed). */
export type CloseSheet = (value?: unknown) => void;
/** The content of a sheet; a function receives the sheet's own close. */
export type BottomSheetContent = ReactNode | ((close: CloseSheet) => ReactNode);

/** Outline of a sheet: a CSS border radius, e.g. "20px 20px 0 0". */
export interface SheetShape {
  borderRadius: string;
}

export type SheetClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

/** Name and arguments the sheet is opened with. */
export interface SheetSettings {
  name?: string;
  arguments?: unknown;
}

export interface ShowBottomSheetInit {
  bottomsheet: BottomSheetContent;
  backgroundColor?: string | null;
  elevation?: number | null;
  persistent?: boolean;
  shape?: SheetShape | null;
  clipBehavior?: SheetClipBehavior | null;
  barrierColor?: string | null;
  ignoreSafeArea?: boolean | null;
  isScrollControlled: boolean;
  useRootNavigator?: boolean;
  isDismissible?: boolean;
  enableDrag: boolean;
  settings?: SheetSettings | null;
  /** Milliseconds. */
  enterBottomSheetDuration?: number | null;
  /** Milliseconds. */
  exitBottomSheetDuration?: number | null;
}

/** Everything one modal bottom sheet is opened with. */
export class ShowBottomSheetInput {
  readonly bottomsheet: BottomSheetContent;
  readonly backgroundColor: string | null;
  readonly elevation: number | null;
  readonly persistent: boolean;
  readonly shape: SheetShape | null;
  readonly clipBehavior: SheetClipBehavior | null;
  readonly barrierColor: string | null;
  /** None counts as true. */
  readonly ignoreSafeArea: boolean | null;
  readonly isScrollControlled: boolean;
  readonly useRootNavigator: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly settings: SheetSettings | null;
  readonly enterBottomSheetDuration: number | null;
  readonly exitBottomSheetDuration: number | null;

  constructor(init: ShowBottomSheetInit) {
    this.bottomsheet = init.bottomsheet;
    this.backgroundColor = init.backgroundColor ?? null;
    this.elevation = init.elevation ?? null;
    this.persistent = init.persistent ?? true;
    this.shape = init.shape ?? null;
    this.clipBehavior = init.clipBehavior ?? null;
    this.barrierColor = init.barrierColor ?? null;
    this.ignoreSafeArea = init.ignoreSafeArea ?? null;
    this.isScrollControlled = init.isScrollControlled;
    this.useRootNavigator = init.useRootNavigator ?? false;
    this.isDismissible = init.isDismissible ?? true;
    this.enableDrag = init.enableDrag;
    this.settings = init.settings ?? null;
    this.enterBottomSheetDuration = init.enterBottomSheetDuration ?? null;
    this.exitBottomSheetDuration = init.exitBottomSheetDuration ?? null;
  }
}

export interface IShowBottomSheetHelper {
  /** Opens a modal bottom sheet; completes with the value it is closed with, or nothing when dismissed. */
  showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined>;
}

export const IShowBottomSheetHelperToken = createToken<IShowBottomSheetHelper>('IShowBottomSheetHelper');
