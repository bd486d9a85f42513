import type { Storage } from '../../../../../core/data/storage';
import { PharmacyType, pharmacyTypeWireWord, pharmacyTypes } from '../../../../../core/enum/pharmacy_type';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import type { Navigator } from '../../../../../platform/framework/navigator';
import { AddPaymentMethodEnum } from '../../../../add_payment_method/domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../../../../add_payment_method/presentation/arguments/add_payment_method_argument';
import type { VerifyOtpData, VerifyOtpModel } from '../../data/model/verify_otp_model';

/** A sign-in answer that can be stored: a token and a role the app knows. */
export interface SignInSession {
  readonly data: VerifyOtpData;
  readonly token: string;
  readonly role: PharmacyType;
}

/** The signed-in role of a server word; a guest is never one, nor an unknown word. */
export function signedInRole(userType: string | undefined): PharmacyType | undefined {
  if (userType === undefined) return undefined;
  return pharmacyTypes.find((t) => t !== PharmacyType.none && pharmacyTypeWireWord(t) === userType);
}

/** The session of a 200 answer, or undefined when it lacks a token or a known role (nothing is stored then). */
export function sessionOf(model: VerifyOtpModel): SignInSession | undefined {
  const data = model.data;
  if (!data || data.token === undefined || data.token === '') return undefined;
  const role = signedInRole(data.userType);
  if (role === undefined) return undefined;
  return { data, token: data.token, role };
}

/** What both sign-ins store alike: the token, the role, the names and the e-mail. */
function writeAccount(storage: Storage, { data, token, role }: SignInSession): void {
  storage.jwtToken = token;
  storage.userType = role;
  storage.fistName = data.firstName ?? '';
  storage.email = data.email ?? '';
  storage.lastName = data.lastName ?? '';
}

/** Writes the session of a code sign-in; `phoneNumber` is the dial code followed by the number as typed. */
export function writeCodeSession(storage: Storage, session: SignInSession, phoneNumber: string): void {
  writeAccount(storage, session);
  const { data } = session;
  storage.phoneNumber = phoneNumber;
  storage.customerId = data.stripeId ?? '';
  storage.hasCards = data.hasCards ?? false;
  storage.hasPaymentInformation = data.hasPaymentInformation ?? false;
}

/**
 * Writes the session of a provider sign-in: the phone as the server sends it, and the two payment
 * flags only when the answer has them (else they keep their values).
 */
export function writeSocialSession(storage: Storage, session: SignInSession): void {
  writeAccount(storage, session);
  const { data } = session;
  if (data.phone !== undefined) storage.phoneNumber = data.phone;
  storage.customerId = data.stripeId ?? '';
  if (data.hasCards !== undefined) storage.hasCards = data.hasCards;
  if (data.hasPaymentInformation !== undefined) storage.hasPaymentInformation = data.hasPaymentInformation;
}

/** The shell alone, as the only route. */
export function redirectToHomePage(nav: Navigator): void {
  void nav.offAllNamed(AppRoutes.buttomNavigationBarPage);
}

/** The shell as the only route, with the add-payment-method page on top of it. */
export function redirectToPaymentPage(nav: Navigator): void {
  void nav.offAllNamed(AppRoutes.buttomNavigationBarPage);
  void nav.toNamed(AppRoutes.addPaymentMethodPage, new AddPaymentMethodArgument(AddPaymentMethodEnum.login));
}
