// Test-only: the my-shifts tab over a data source that holds its answers' texts in memory and
// decodes them as the app's gateway does, so a benchmark measures decoding, reading and drawing
// without the network.
import type { Storage } from '../../src/core/data/storage';
import { PharmacyType } from '../../src/core/enum/pharmacy_type';
import type { IShowBottomSheetHelper } from '../../src/core/utils/services/i_show_bottom_sheet_helper';
import { MyShiftsModel } from '../../src/features/home/data/models/my_shifts_model';
import type {
  IMyShiftsDataSource,
  MyShiftsActionOutcome,
} from '../../src/features/my_shifts/data/datasources/my_shifts_data_source';
import {
  MyShiftsController,
  MyShiftsControllerToken,
} from '../../src/features/my_shifts/presentation/controllers/my_shifts_controller';
import { MyShiftsPage } from '../../src/features/my_shifts/presentation/views/my_shifts_page';
import { navigator, registry } from '../../src/platform/framework';
import { decodeJson } from '../../src/platform/json/json';
import { AnswerGate, frame, scrollToEnd, time, timeLoad, whenShown } from './bench_page';

export const MY_SHIFTS_BENCH_ROUTE = '/myShiftsBench';

class InMemorySource implements IMyShiftsDataSource {
  first = '{"statusCode":200,"pagination":{"data":[]}}';
  /** Next-page texts by their address. */
  pages = new Map<string, string>();
  readonly gate = new AnswerGate();

  async getMyShifts(): Promise<MyShiftsModel> {
    await this.gate.pass();
    return MyShiftsModel.fromJson(decodeJson(this.first));
  }
  async getNextMyShifts(next: string): Promise<MyShiftsModel> {
    const text = this.pages.get(next);
    if (text === undefined) throw new Error(`no page ${next}`);
    return MyShiftsModel.fromJson(decodeJson(text));
  }
  async cancelShift(): Promise<MyShiftsActionOutcome> {
    return { done: true };
  }
  async deleteShift(): Promise<MyShiftsActionOutcome> {
    return { done: true };
  }
  async reportIssue(): Promise<MyShiftsActionOutcome> {
    return { done: true };
  }
}

const source = new InMemorySource();
let controller: MyShiftsController | undefined;
const ownerStore = { userType: PharmacyType.pharmacyOwner } as unknown as Storage;
const noSheets: IShowBottomSheetHelper = { showBottomSheet: async () => undefined };

const cardShown = () => document.querySelector('[data-testid^="my-shift-"],[data-testid^="my-block-"]') !== null;

export const myShiftsBench = {
  route: { name: MY_SHIFTS_BENCH_ROUTE, page: () => <MyShiftsPage /> },

  /** Shows the tab over the first page `first` (and later pages by address), loaded once. */
  async open(first: string, pages: Record<string, string> = {}): Promise<void> {
    source.first = first;
    source.pages = new Map(Object.entries(pages));
    source.gate.closed = false;
    if (controller) registry.delete(MyShiftsControllerToken);
    controller = new MyShiftsController(source, ownerStore, { isConnected: async () => true }, noSheets);
    const shown = whenShown(cardShown);
    registry.put(MyShiftsControllerToken, controller);
    void navigator.offAllNamed('/harness');
    await frame();
    void navigator.offAllNamed(MY_SHIFTS_BENCH_ROUTE);
    await shown;
  },

  parseMs: () => time(() => JSON.parse(source.first)),
  decodeMs: () => time(() => decodeJson(source.first)),
  /** Decoding and reading the records, as the data source does. */
  readMs: () => time(() => MyShiftsModel.fromJson(decodeJson(source.first))),

  /** From the answer text handed over to the first cards drawn: decoding, reading and the first render. */
  loadMs(): Promise<number> {
    const c = controller;
    if (!c) throw new Error('open first');
    return timeLoad(source.gate, () => c.getMyShifts(), cardShown);
  },

  /** Scrolls to the end, page after page; the most elements seen and how many entries were loaded. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; entries: number; ended: boolean }> {
    const list = document.querySelector<HTMLElement>('[data-testid="my-shifts-list"]');
    if (!list || !controller) throw new Error('no list');
    const c = controller;
    let still = 0;
    const { steps, maxElements } = await scrollToEnd(list, (moved) => {
      still = !moved && !c.refreshController.isLoading ? still + 1 : 0;
      return still >= 5;
    });
    const pagination = controller.myShiftsList.value?.pagination;
    const ended = !pagination?.links?.next && document.querySelector('[data-testid="my-shifts-footer"]') !== null;
    return { steps, maxElements, entries: pagination?.data?.length ?? 0, ended };
  },
};

declare global {
  interface Window {
    myShiftsBench: typeof myShiftsBench;
  }
}
