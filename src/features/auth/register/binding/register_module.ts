/*
 * Builds the registration controller and the places client from what the registry holds. The
 * binding reaches both functions through a deferred module, so that module must be loaded before
 * either factory runs. The controller gets its main services at construction, while the places
 * client is looked up only when a search or a details request is made.
 */
import { StorageToken } from '../../../../core/data/storage';
import { HttpClientFactoryToken } from '../../../../core/netwrok/http_tokens';
import { PlacesClient } from '../../../../core/netwrok/places_client';
import { PlacesClientToken } from '../../../../core/netwrok/places_client_token';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { IImagePickerToken } from '../../../../core/utils/image_picker/i_image_picker';
import { IShowBottomSheetHelperToken } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import type { Navigator } from '../../../../platform/framework/navigator';
import type { Registry } from '../../../../platform/framework/registry';
import { debugLog } from '../../../../platform/logger/logger';
import { LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { VerifyPageArgument } from '../../verify/presentation/arguments/verify_page_argument';
import { IRegisterDataSourceToken } from '../data/datasources/register_datasource';
import { RegisterController } from '../presentation/controllers/register_controller';

// The registration's code that comes with its page, away from the first screen.

/** The places search has a client of its own: no back-end header reaches that host. */
export const makePlacesClient = (r: Registry) => new PlacesClient(r.find(HttpClientFactoryToken)());

/** The controller over the registered services, the sign-in's send-code request and the places search. */
export function makeRegisterController(r: Registry, navigator: Navigator): RegisterController {
  // One data source serves every code request of this controller, a repeated one included.
  const login = r.find(LoginDataSourceToken);
  // The route's argument is read here, so the controller must be made while its own route is the
  // current one; a later navigation does not change the value it holds.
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
        // Reduces the sign-in's answer to the three fields registration reads; `userId` is
        // undefined when `data` is absent.
        sendCode: async (body) => {
          const answer = await login.loginOtp(body);
          return { statusCode: answer.statusCode, message: answer.message, userId: answer.data?.userId };
        },
      },
      places: {
        // The lookup sits inside the function, so making the controller does not by itself build a
        // places client. A rejection passes through to the controller, which logs it.
        autocomplete: async (text) => {
          const body = await r.find(PlacesClientToken).autocompleteBody(text);
          debugLog(body);
          return PlacesClient.predictionsOf(body);
        },
        // Takes the id of a prediction from `autocomplete` and yields the coordinates read from
        // the answer's body.
        details: async (placeId) => {
          const body = await r.find(PlacesClientToken).detailsBody(placeId);
          debugLog(body);
          return PlacesClient.coordinatesOf(body);
        },
      },
      // The number arrives as the user typed it, and the dial code may be undefined when no
      // country was chosen.
      openVerification: (userId, phone, dialCode) =>
        void navigator.toNamed(AppRoutes.verifyPage, new VerifyPageArgument(userId, phone, dialCode)),
    },
  );
}
