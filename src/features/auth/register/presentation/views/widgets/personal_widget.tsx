import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { Validator } from '../../../../../../core/helpers/validator';
import { AppForm } from '../../../../../../core/widgets/app_form';
import { CountrySelectionWidget } from '../../../../../../core/widgets/country_selection_widget';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import { TextFieldOutLineWidget } from '../../../../../../core/widgets/text_field_out_line_widget';
import { sp } from '../../../../../../platform/framework/screen_util';
import { type RegisterController, validateMobileNumber, validateName } from '../../controllers/register_controller';

/** A label 10 sp above its field. */
export function FieldLabel({ id, text, required = false }: { id: string; text: string; required?: boolean }) {
  return (
    <div style={{ display: 'flex', paddingBottom: sp(10) }}>
      <CustomTextWidget as="label" id={id} text={text} color={AppColors.text} fontSize={13} fontWeight={400} />
      {required && (
        <CustomTextWidget as="span" text="*" color="#E53935" fontSize={13} fontWeight={400} paddingStart={2} />
      )}
    </div>
  );
}

/** Step 0: mobile number with its dialling code, e-mail, first and last name. */
export function PersonalWidget({ controller }: { controller: RegisterController }) {
  return (
    <AppForm formKey={controller.personalFormKey} testId="personal-form">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: sp(20) }}>
        <div>
          <FieldLabel id="register-mobile-label" text="Mobile number" />
          <TextFieldOutLineWidget
            leadingIcon={
              <CountrySelectionWidget
                initialSelection={controller.countryCode.value}
                onChanged={(c) => controller.setCountryCode(c)}
              />
            }
            controller={controller.mobileNumberController}
            hintText="(xxx) xxx-xxx"
            keyboardType="phone"
            textInputAction="next"
            validator={validateMobileNumber}
            ariaLabelledBy="register-mobile-label"
            testId="register-mobile"
          />
        </div>
        <div>
          <FieldLabel id="register-email-label" text="Email" />
          <TextFieldOutLineWidget
            controller={controller.emailAddressController}
            hintText="Email address"
            keyboardType="email"
            textInputAction="next"
            validator={Validator.validateEmail}
            ariaLabelledBy="register-email-label"
            testId="register-email"
          />
        </div>
        <div>
          <FieldLabel id="register-first-name-label" text="First name" />
          <TextFieldOutLineWidget
            controller={controller.firstNameController}
            hintText="First name"
            textInputAction="next"
            textCapitalization="words"
            validator={validateName}
            ariaLabelledBy="register-first-name-label"
            testId="register-first-name"
          />
        </div>
        <div>
          <FieldLabel id="register-last-name-label" text="Last name" />
          <TextFieldOutLineWidget
            controller={controller.lastNameController}
            hintText="Last name"
            textInputAction="done"
            textCapitalization="words"
            validator={validateName}
            ariaLabelledBy="register-last-name-label"
            testId="register-last-name"
          />
        </div>
      </div>
    </AppForm>
  );
}
