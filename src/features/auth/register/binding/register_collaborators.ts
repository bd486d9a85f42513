/*
 * Adapts the sign-in's data source and the navigator to the narrow services that the registration
 * controller takes from its caller. The returned functions close over both, so they go on using
 * the registry entry found when this function ran.
 */
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { Navigator } from '../../../../platform/framework/navigator';
import type { Registry } from '../../../../platform/framework/registry';
import { LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { VerifyPageArgument } from '../../verify/presentation/arguments/verify_page_argument';
import type { RegisterServices } from '../presentation/controllers/register_controller';

/** The sign-in's send-code request, the places search and the verification page, as registration uses them. */
export function registerCollaborators(
  registry: Registry,
  navigator: Navigator,
): Pick<RegisterServices, 'sendCode' | 'places' | 'openVerification'> {
  // Looked up at once, so the sign-in's data source has to be registered before this call.
  const login = registry.find(LoginDataSourceToken);
  return {
    sendCode: {
      // An answer without `data` gives an undefined `userId`, on which the controller opens no
      // verification.
      sendCode: async (body) => {
        const answer = await login.loginOtp(body);
        return { statusCode: answer.statusCode, message: answer.message, userId: answer.data?.userId };
      },
    },
    places: { autocomplete: async () => [], details: async () => ({ lat: 0, lng: 0 }) },
    // `OpenVerification` returns nothing, so `void` drops what the navigation returns.
    openVerification: (userId, phone, dialCode) =>
      void navigator.toNamed(AppRoutes.verifyPage, new VerifyPageArgument(userId, phone, dialCode)),
  };
}
