import { envelopeMessage, isAcceptedStatus } from '../../../../core/netwrok/envelope';
import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { HttpResponse } from '../../../../platform/http/http_client';
import { MyShiftsModel } from '../../../home/data/models/my_shifts_model';
import type { MyShiftsFilterValue, MyShiftsOrder } from '../../domain/my_shifts_filter';

/** "block" for a block; a single shift sends the type empty. */
export type MyShiftType = 'block' | '';

/** How a cancel, delete or report ended: done, or refused with the server's message. */
export type MyShiftsActionOutcome = { readonly done: true } | { readonly done: false; readonly message: string };

/**
 * An answer's verdict: an envelope counts by its "statusCode" (200 only); an answer without one
 * (an empty 204) counts by its HTTP status, which the gateway already found good.
 */
export function judgeAnswer(response: HttpResponse): MyShiftsActionOutcome {
  const body = response.data;
  const hasEnvelope = body !== null && typeof body === 'object' && !Array.isArray(body) && 'statusCode' in body;
  if (!hasEnvelope) return { done: true };
  return isAcceptedStatus(body) ? { done: true } : { done: false, message: envelopeMessage(body) };
}

/** The user's own shifts. Failures of a request pass to the caller unchanged. */
export interface IMyShiftsDataSource {
  /** GET "/my-shifts?status=&orderBy=", without the loader. */
  getMyShifts(orderBy: MyShiftsOrder, statuses: readonly MyShiftsFilterValue[]): Promise<MyShiftsModel>;
  /** GET a next-page address given by the back end; another origin is refused before anything is sent. */
  getNextMyShifts(next: string): Promise<MyShiftsModel>;
  /** POST "/shift/{id}/applicant/cancel?type=" without a body, with the loader. */
  cancelShift(shiftId: string, type: MyShiftType): Promise<MyShiftsActionOutcome>;
  /** DELETE "/shift/{id}?type=", with the loader. */
  deleteShift(shiftId: string, type: MyShiftType): Promise<MyShiftsActionOutcome>;
  /** POST "/report-issue" {"message"}, with the loader. */
  reportIssue(message: string): Promise<MyShiftsActionOutcome>;
}

export class MyShiftsDataSource implements IMyShiftsDataSource {
  constructor(readonly webServiceConnections: WebServiceConnections) {}

  async getMyShifts(orderBy: MyShiftsOrder, statuses: readonly MyShiftsFilterValue[]): Promise<MyShiftsModel> {
    const path = apiPath(['my-shifts'], { status: statuses, orderBy });
    const response = await this.webServiceConnections.getRequest(path, { showLoader: false });
    return MyShiftsModel.fromJson(response.data);
  }

  async getNextMyShifts(next: string): Promise<MyShiftsModel> {
    const response = await this.webServiceConnections.getRequest(next, { showLoader: false, useMyPath: true });
    return MyShiftsModel.fromJson(response.data);
  }

  async cancelShift(shiftId: string, type: MyShiftType): Promise<MyShiftsActionOutcome> {
    const path = apiPath(['shift', id(shiftId), 'applicant', 'cancel'], { type });
    return judgeAnswer(await this.webServiceConnections.postRequest(path, true));
  }

  async deleteShift(shiftId: string, type: MyShiftType): Promise<MyShiftsActionOutcome> {
    return judgeAnswer(await this.webServiceConnections.deleteRequest(apiPath(['shift', id(shiftId)], { type })));
  }

  async reportIssue(message: string): Promise<MyShiftsActionOutcome> {
    const response = await this.webServiceConnections.postRequest(apiPath(['report-issue']), true, {
      data: { message },
    });
    return judgeAnswer(response);
  }
}

export { IMyShiftsDataSourceToken } from './my_shifts_data_source_token';
