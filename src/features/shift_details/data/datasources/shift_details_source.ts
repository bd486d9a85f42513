import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { MyProfileDataSource } from '../../../profile/data/datasources/my_profile_data_source';
import { ApplyToShiftModel } from '../models/apply_to_shift_model';
import { BlockShiftDetailsDataModel } from '../models/block_shift_details_data_model';
import { CouponCheckModel } from '../models/coupon_check_model';
import { GenerateShiftInvoiceModel } from '../models/generate_shift_invoice_model';
import { PayShiftInvoiceModel } from '../models/pay_shift_invoice_model';
import { SingleShiftDetailsDataModel } from '../models/single_shift_details_data_model';

/** "block" for a block; a single shift sends the query value empty ("?type="). */
export type ShiftQueryType = 'block' | undefined;

/**
 * Every request of the shift details. Ids must be digits (`id` refuses anything else before a
 * request is made); no request here shows the blocking loader except the log-out.
 */
export class ShiftDetailsSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  private detailsPath(shiftId: string, type: ShiftQueryType): string {
    return apiPath(['shift', id(shiftId)], { type: type ?? '' });
  }

  /** GET "/shift/{id}?type=". */
  async getSingleShiftDetails(shiftId: string, type?: ShiftQueryType): Promise<SingleShiftDetailsDataModel> {
    const response = await this.webServiceConnections.getRequest(this.detailsPath(shiftId, type));
    return SingleShiftDetailsDataModel.fromJson(response.data);
  }

  /** GET "/shift/{id}?type=block". */
  async getBlockShiftDetails(shiftId: string, type?: ShiftQueryType): Promise<BlockShiftDetailsDataModel> {
    const response = await this.webServiceConnections.getRequest(this.detailsPath(shiftId, type));
    return BlockShiftDetailsDataModel.fromJson(response.data);
  }

  /** POST "/shift/{id}/apply?type=" without a body. */
  async applyToShift(shiftId: string, type?: ShiftQueryType): Promise<ApplyToShiftModel> {
    const path = apiPath(['shift', id(shiftId), 'apply'], { type: type ?? '' });
    const response = await this.webServiceConnections.postRequest(path, false);
    return ApplyToShiftModel.fromJson(response.data);
  }

  /** POST "/coupon/check" {"code"} with the code as typed. */
  async checkCopone(code: string): Promise<CouponCheckModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['coupon', 'check']), false, {
      data: { code },
    });
    return CouponCheckModel.fromJson(response.data);
  }

  /**
   * POST "/generate-shift-invoice/{shiftId}?type=&method=": the preview of a hire. A card payment
   * carries "null" as its method, as the back end expects.
   */
  async getShiftInvoiceBeforePay(
    applicantId: number,
    couponId: string | undefined,
    method: 'wallet' | undefined,
    shiftId: number,
    type?: ShiftQueryType,
  ): Promise<GenerateShiftInvoiceModel> {
    const path = apiPath(['generate-shift-invoice', id(shiftId)], { type: type ?? '', method: method ?? 'null' });
    const response = await this.webServiceConnections.postRequest(path, false, {
      data: { applicant_id: applicantId, coupon_id: couponId ?? null },
    });
    return GenerateShiftInvoiceModel.fromJson(response.data);
  }

  /** POST "/pay/shift/{shiftId}?type=": the back end charges the wallet or the saved card. */
  async payShiftInvoice(
    applicantId: number,
    couponId: string | undefined,
    method: 'wallet' | 'stripe',
    shiftId: number,
    type?: ShiftQueryType,
  ): Promise<PayShiftInvoiceModel> {
    const path = apiPath(['pay', 'shift', id(shiftId)], { type: type ?? '' });
    const response = await this.webServiceConnections.postRequest(path, false, {
      data: { applicant_id: applicantId, coupon_id: couponId ?? null, method },
    });
    return PayShiftInvoiceModel.fromJson(response.data);
  }

  /** The profile's log-out request (POST "/logout" with the loader). */
  logOut(): Promise<boolean> {
    return new MyProfileDataSource(this.webServiceConnections).logOut();
  }
}
