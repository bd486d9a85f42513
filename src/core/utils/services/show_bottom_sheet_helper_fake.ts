import type { IShowBottomSheetHelper, ShowBottomSheetInput } from './i_show_bottom_sheet_helper';

/** For tests: keeps what each sheet was asked to show, and closes it at once with no value. */
export class FakeBottomSheetHelper implements IShowBottomSheetHelper {
  readonly opened: ShowBottomSheetInput[] = [];

  async showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined> {
    this.opened.push(input);
    return undefined;
  }
}
