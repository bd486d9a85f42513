/*
 * Fetches the list of services, one service's invoice and the result of paying for it, and turns
 * each response body into a model. Errors are not caught here, so a failed request or parse
 * rejects the promise and is left to the caller.
 */
import { apiPath, id } from '../../../../core/netwrok/api_path';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken } from '../../../../platform/framework';
import { GetGenerateInvoice } from '../model/get_generate_invoice';
import { GetServicesModel } from '../model/get_services_model';

export interface IOtherServicesDataSource {
  getServices(): Promise<GetServicesModel>;
  getGenerateInvoice(id: string): Promise<GetGenerateInvoice>;
  payServices(id: string): Promise<GetGenerateInvoice>;
}

/** The three requests of the other services, each with the blocking loader. Ids must be digits. */
export class OtherServicesDataSource implements IOtherServicesDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** GET "/services". */
  async getServices(): Promise<GetServicesModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['services']), { showLoader: true });
    return GetServicesModel.fromJson(response.data);
  }

  /** GET "/services/generate-invoice/{id}". */
  async getGenerateInvoice(serviceId: string): Promise<GetGenerateInvoice> {
    // The parameter is called serviceId so that it does not hide the imported id(), which prepares
    // the value for the path. A service "12" leads to the segments services, generate-invoice and
    // 12.
    const path = apiPath(['services', 'generate-invoice', id(serviceId)]);
    const response = await this.webServiceConnections.getRequest(path, { showLoader: true });
    return GetGenerateInvoice.fromJson(response.data);
  }

  /** POST "/services/pay/{id}" without a body. */
  async payServices(serviceId: string): Promise<GetGenerateInvoice> {
    // The answer to a payment is read with the same model as the invoice.
    const response = await this.webServiceConnections.postRequest(apiPath(['services', 'pay', id(serviceId)]), true);
    return GetGenerateInvoice.fromJson(response.data);
  }
}

export const IOtherServicesDataSourceToken = createToken<IOtherServicesDataSource>('IOtherServicesDataSource');
