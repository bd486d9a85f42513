import { StorageToken } from '../../../../core/data/storage';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { IImagePickerToken } from '../../../../core/utils/image_picker/i_image_picker';
import { IShowBottomSheetHelperToken } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import type { Navigator } from '../../../../platform/framework/navigator';
import type { Registry } from '../../../../platform/framework/registry';
import { LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { VerifyPageArgument } from '../../verify/presentation/arguments/verify_page_argument';
import { IRegisterDataSourceToken } from '../data/datasources/register_datasource';
import { RegisterController } from '../presentation/controllers/register_controller';

// The registration's code that comes with its page, away from the first screen.

/** The controller over the registered services, the sign-in's send-code request and the places search. */
export function makeRegisterController(r: Registry, navigator: Navigator): RegisterController {
  const login = r.find(LoginDataSourceToken);
  return new RegisterController(
    r.find(IRegisterDataSourceToken),
    r.find(IShowBottomSheetHelperToken),
    r.find(IConnectivityCheckerToken),
    r.find(IImagePickerToken),
    r.find(StorageToken),
    {
      navigator,
      argument: navigator.arguments,
      sendCode: {
        sendCode: async (body) => {
          const answer = await login.loginOtp(body);
          return { statusCode: answer.statusCode, message: answer.message, userId: answer.data?.userId };
        },
      },
      places: { autocomplete: async () => [], details: async () => ({ lat: 0, lng: 0 }) },
      openVerification: (userId, phone, dialCode) =>
        void navigator.toNamed(AppRoutes.verifyPage, new VerifyPageArgument(userId, phone, dialCode)),
    },
  );
}
