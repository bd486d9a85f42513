/*
 * Carries the page's opener to its controller, which chooses the way back by it.
 */
import type { AddPaymentMethodEnum } from '../../domain/enums/add_payment_method_enum';

/** The argument of "/addPaymentMethodPage". */
export class AddPaymentMethodArgument {
  constructor(readonly typeSource: AddPaymentMethodEnum) {}
}
