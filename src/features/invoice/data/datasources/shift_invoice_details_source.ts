import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework';
import { InvoiceDataModel } from '../model/invoice_data_model';
import { SendInvoiceToEmailModel } from '../model/send_invoice_to_email_model';

/** The invoice screen's two requests. Ids must be digits: `id` refuses anything else before sending. */
export class ShiftInvoiceDetailsSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** GET "/bills/{shiftId}", without the blocking loader. */
  async getShiftInvoiceDetails(shiftId: string): Promise<InvoiceDataModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['bills', id(shiftId)]));
    return InvoiceDataModel.fromJson(response.data);
  }

  /** POST "/send-owner-invoice/{billId}" without a body, with the blocking loader. */
  async sendInvoiceToEmail(billId: string): Promise<SendInvoiceToEmailModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['send-owner-invoice', id(billId)]), true);
    return SendInvoiceToEmailModel.fromJson(response.data);
  }
}

export const ShiftInvoiceDetailsSourceToken = createToken<ShiftInvoiceDetailsSource>('ShiftInvoiceDetailsSource');
