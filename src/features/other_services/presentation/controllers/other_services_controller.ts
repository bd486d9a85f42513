import { createElement } from 'react';
import { numberToText } from '../../../../core/data/json_reader';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { InvalidIdError } from '../../../../core/netwrok/api_path';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import {
  type CloseSheet,
  type IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { Controller, obs } from '../../../../platform/framework';
import { isHttpError } from '../../../../platform/http/http_client';
import { debugLog } from '../../../../platform/logger/logger';
import type { IOtherServicesDataSource } from '../../data/datasources/other_services_data_source';
import type { GenerateInvoice } from '../../data/model/generate_invoice';
import type { ServicesModel } from '../../data/model/services_model';
import { OrderServiceBottomSheet } from '../views/widgets/order_service_bottom_sheet';

const OFFLINE = 'No Internet connection';

/** The failure's text; an id refused before sending, or a success without its data, shows the fallback. */
function failureText(error: unknown): string {
  return error instanceof InvalidIdError || error instanceof MissingDataError
    ? ''
    : new ErrorParser().parseError(error);
}

class MissingDataError extends Error {}

/** A service id as sent: its digits; anything but a whole number is refused before a request. */
export function serviceIdText(service: ServicesModel): string {
  return numberToText(service.id);
}

/** The other services: the list, an order's invoice in a sheet, and its payment. */
export class OtherServicesController extends Controller {
  readonly servicesList = obs<ServicesModel[]>([]);
  /** The last invoice generated; kept after its sheet closes. */
  generateInvoice: GenerateInvoice | undefined;
  private closeOrderSheet: CloseSheet | undefined;

  constructor(
    readonly otherServicesDataSource: IOtherServicesDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getOtherServices();
  }

  async getOtherServices(): Promise<void> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(OFFLINE);
      return;
    }
    try {
      const answer = await this.otherServicesDataSource.getServices();
      if (!answer.isSuccess) {
        errorToast(answer.message ?? '');
        return;
      }
      if (answer.data === undefined) throw new MissingDataError('no services in the answer');
      this.servicesList.value = answer.data;
      this.update();
      debugLog(() => `services: ${answer.data?.length ?? 0}`);
    } catch (error) {
      errorToast(failureText(error));
    }
  }

  /** Generates the service's invoice; true when it was generated. */
  async getGenerateInvoice(id: string): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(OFFLINE);
      return false;
    }
    try {
      const answer = await this.otherServicesDataSource.getGenerateInvoice(id);
      if (!answer.isSuccess) {
        errorToast(answer.message ?? '');
        return false;
      }
      if (answer.data === undefined) throw new MissingDataError('no invoice in the answer');
      this.generateInvoice = answer.data;
      this.update();
      debugLog(() => `generated invoice: ${JSON.stringify(answer.data?.toJson())}`);
      return true;
    } catch (error) {
      errorToast(failureText(error));
      return false;
    }
  }

  /** The tile's "Order": the invoice first, then the sheet that confirms it. */
  async orderService(service: ServicesModel): Promise<void> {
    const id = serviceIdText(service);
    if (!(await this.getGenerateInvoice(id))) return;
    const invoice = this.generateInvoice;
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput({
        isScrollControlled: false,
        enableDrag: true,
        isDismissible: true,
        backgroundColor: '#FFFFFF',
        shape: { borderRadius: '20px 20px 0 0' },
        settings: { name: 'order-service' },
        bottomsheet: (close) => {
          this.closeOrderSheet = close;
          return createElement(OrderServiceBottomSheet, {
            invoice,
            onCancel: () => close(),
            onSubmit: () => void this.servicePay(id),
          });
        },
      }),
    );
    this.closeOrderSheet = undefined;
  }

  /**
   * Pays the ordered service. A 200 answer is a paid service whatever its "data" holds, so the
   * owner is never asked to pay twice; a refusal keeps the sheet open for another try.
   */
  async servicePay(id: string): Promise<void> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(OFFLINE);
      return;
    }
    try {
      const answer = await this.otherServicesDataSource.payServices(id);
      if (!answer.isSuccess) {
        errorToast(answer.message ?? '');
        return;
      }
      this.update();
      successToast(answer.message ?? '');
      this.closeOrderSheet?.();
      void this.getOtherServices();
    } catch (error) {
      errorToast(failureText(error));
      // a refusal the server answered keeps the sheet for another try; a request that got no answer closes it
      if (!(isHttpError(error) && error.response !== undefined)) this.closeOrderSheet?.();
    }
  }
}
