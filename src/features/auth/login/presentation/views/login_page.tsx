/*
 * Lays out the sign-in screen and forwards its input to a controller taken from the registry. The
 * page holds no sign-in state of its own: the typed number lives in the controller's text
 * controller, the picked country in its observable, and the form is tied to its key so that the
 * controller can run the validation. Buttons call the controller's methods and ignore the returned
 * promises; toasts and navigation happen on the controller's side. Opening the registration and
 * entering as a guest are plain calls that finish at once.
 */
import { useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { MaskTextInputFormatter, PHONE_MASK } from '../../../../../core/helpers/mask_text_input_formatter';
import { useTrans } from '../../../../../core/utils/localization/app_localizations';
import { AppBarStatusImage } from '../../../../../core/widgets/app_bar_status_image';
import { AppForm } from '../../../../../core/widgets/app_form';
import { CountrySelectionWidget } from '../../../../../core/widgets/country_selection_widget';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { HeaderWidget } from '../../../../../core/widgets/header_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { TextFieldOutLineWidget } from '../../../../../core/widgets/text_field_out_line_widget';
import { registry } from '../../../../../platform/framework/app';
import { h, w } from '../../../../../platform/framework/screen_util';
import { LoginControllerToken } from '../controllers/login_controller';
import { validatePhone } from '../controllers/phone_field_check';
import { ItemLoginMethod } from './widgets/item_login_method';

/**
 * Created once for the module, so a re-render passes the same formatter to the field instead of a
 * new one. It shapes the typed text, which is why the validator and the controller strip the mask
 * before they count or send the number.
 */
const phoneMask = new MaskTextInputFormatter(PHONE_MASK);
/**
 * A vertical spacer. The figure goes through h() before it becomes a height, so callers pass the
 * unscaled number.
 */
const gap = (n: number) => <div style={{ height: h(n), flexShrink: 0 }} />;

/** The sign-in screen: phone number and country, the providers, registration and the guest entry. */
export function LoginPage() {
  // The initialiser function makes the lookup happen once per mount, and later renders keep the
  // same controller with its typed number and busy flag. The controller has to be registered under
  // this token before the page is shown.
  const [controller] = useState(() => registry.find(LoginControllerToken));
  const translate = useTrans();
  // The app bar image keeps its place while the rest scrolls: main takes the remaining height, and
  // minHeight 0 allows it to become smaller than its content, without which the column would grow
  // instead of scrolling. The field uses the same validatePhone as the controller, so both agree
  // that '(416) 555-0101' passes with ten digits and '(416) 555-010' does not. The sign-in buttons
  // are not disabled while a request runs; the controller's busy flag drops the extra taps.
  return (
    <div
      data-testid="login-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarStatusImage height={88} row={<span />} testId="login-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: w(16) }}>
        {gap(20)}
        <HeaderWidget title="Welcome Back" subtitle="Login to your account" />
        {gap(20)}
        <AppForm formKey={controller.formKey} testId="login-form">
          <TextFieldOutLineWidget
            controller={controller.phoneController}
            leadingIcon={
              <CountrySelectionWidget
                testId="login-country"
                onChanged={(country) => {
                  // Replaces the controller's default of Canada. The value is read when the
                  // request and the verification argument are built, so a change made before the
                  // tap on the login button is enough, and the page itself does not need to render
                  // again.
                  controller.countryCode.value = country;
                }}
              />
            }
            hintText={translate('login_hint')}
            keyboardType="number"
            textInputAction="done"
            maxLines={1}
            inputFormatters={[phoneMask]}
            validator={validatePhone}
            testId="login-phone"
          />
        </AppForm>
        {gap(30)}
        <PrimaryButton
          text={translate('login')}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={13}
          fontWeight={400}
          testId="login-button"
          onTap={() => void controller.login()}
        />
        {gap(40)}
        <CustomTextWidget
          as="p"
          text={translate('or_login_using')}
          color={AppColors.grey}
          fontSize={14}
          textAlign="center"
        />
        {gap(20)}
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <ItemLoginMethod
            icon="assets/images/apple_icon.svg"
            label="Sign in with Apple"
            testId="login-apple"
            onTap={() => void controller.loginByApple()}
          />
          <ItemLoginMethod
            icon="assets/images/facebook_icon.svg"
            label="Sign in with Facebook"
            testId="login-facebook"
            onTap={() => void controller.loginByFacebook()}
          />
          <ItemLoginMethod
            icon="assets/images/google_icon.svg"
            label="Sign in with Google"
            testId="login-google"
            onTap={() => void controller.loginByGoogle()}
          />
        </div>
        {gap(40)}
        <button
          type="button"
          data-testid="login-register"
          onClick={() => controller.openRegister()}
          style={{
            display: 'flex',
            justifyContent: 'center',
            flexWrap: 'wrap',
            alignItems: 'center',
            width: '100%',
            minHeight: 44,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <CustomTextWidget as="span" text={translate('do_you_have_account')} color={AppColors.text} fontSize={13} />
          <CustomTextWidget
            as="span"
            text={translate('register')}
            color={AppColors.primary}
            fontSize={13}
            fontWeight={700}
          />
        </button>
        {gap(20)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="login-guest"
            onClick={() => controller.clickGuest()}
            style={{ minHeight: 44, padding: '0 8px', border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <CustomTextWidget as="span" text={translate('continue_as_guest')} color={AppColors.primary} fontSize={13} />
          </button>
        </div>
        {gap(20)}
      </main>
    </div>
  );
}
