/*
 * Reduces the stored user type to one owner flag, computed from storage at each read, so nothing
 * here keeps an older role.
 */
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { Controller } from '../../../../platform/framework/controller';
import { createToken } from '../../../../platform/framework/registry';

/** Tells the missing-payment page which role it speaks to. */
export class NoPaymentInformationController extends Controller {
  constructor(readonly storage: Storage) {
    super();
  }

  private get type(): PharmacyType {
    return this.storage.userType;
  }

  /**
   * Any type but pharmacyOwner gives false, and the page then addresses the user as a
   * professional.
   */
  get isOwner(): boolean {
    return this.type === PharmacyType.pharmacyOwner;
  }
}

export const NoPaymentInformationControllerToken = createToken<NoPaymentInformationController>(
  'NoPaymentInformationController',
);
