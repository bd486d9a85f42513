import { apiPath, id, InvalidIdError } from '../../../../core/netwrok/api_path';
import { envelopeMessage, isAcceptedStatus } from '../../../../core/netwrok/envelope';
import type { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { AddAddressModel } from '../model/add_address_model';
import { GetAddressesModel } from '../model/get_addresses_model';

/** The body of adding and editing, in the order the server expects its keys. */
export interface AddressBody {
  readonly lat: string;
  readonly lng: string;
  readonly address: string;
  readonly name: string;
  readonly store_number: string;
}

/** How an edit or a delete was answered: refused only by a "statusCode" other than 200. */
export type AddressChangeResult = { readonly accepted: true } | { readonly accepted: false; readonly message: string };

export interface IMyAddressesDataSource {
  /** GET "/address". */
  getAddresses(): Promise<GetAddressesModel>;
  /** POST "/address", with the loader. */
  addAddresses(body: AddressBody): Promise<AddAddressModel>;
  /** POST "/address/{id}", with the loader; an id that is not a whole number sends nothing. */
  editAddresses(addressId: number | undefined, body: AddressBody): Promise<AddressChangeResult>;
  /** DELETE "/address/{id}", with the loader; an id that is not a whole number sends nothing. */
  deleteAddress(addressId: number | undefined): Promise<AddressChangeResult>;
}

function addressPath(addressId: number | undefined): string {
  if (addressId === undefined) throw new InvalidIdError(addressId);
  return apiPath(['address', id(addressId)]);
}

/** An answer without an envelope (e.g. 204) counts by its HTTP status, which was a success. */
function changeResult(body: unknown): AddressChangeResult {
  const hasStatusCode =
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).statusCode != null;
  if (hasStatusCode && !isAcceptedStatus(body)) return { accepted: false, message: envelopeMessage(body) };
  return { accepted: true };
}

export class MyAddressesDataSource implements IMyAddressesDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getAddresses(): Promise<GetAddressesModel> {
    const response = await this.webServiceConnections.getRequest(apiPath(['address']));
    return GetAddressesModel.fromJson(response.data);
  }

  async addAddresses(body: AddressBody): Promise<AddAddressModel> {
    const response = await this.webServiceConnections.postRequest(apiPath(['address']), true, { data: { ...body } });
    return AddAddressModel.fromJson(response.data);
  }

  async editAddresses(addressId: number | undefined, body: AddressBody): Promise<AddressChangeResult> {
    const path = addressPath(addressId);
    const response = await this.webServiceConnections.postRequest(path, true, { data: { ...body } });
    return changeResult(response.data);
  }

  async deleteAddress(addressId: number | undefined): Promise<AddressChangeResult> {
    const response = await this.webServiceConnections.deleteRequest(addressPath(addressId));
    return changeResult(response.data);
  }
}
