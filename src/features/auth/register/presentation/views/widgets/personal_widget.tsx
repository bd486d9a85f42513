/*
 * Lays out the registration form's four text fields, each under its own label, and ties them to
 * the controller that is passed in. The controller owns the text controllers, the country code and
 * the form key, so typed values outlive a redraw of this markup. LabelledTextField builds a label
 * id from the test id and hands it both to FieldLabel and to the field, which is how the two are
 * linked. The checks come from outside as validator functions and are handed on to the fields.
 */
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { Validator } from '../../../../../../core/helpers/validator';
import { AppForm } from '../../../../../../core/widgets/app_form';
import { CountrySelectionWidget } from '../../../../../../core/widgets/country_selection_widget';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import {
  TextFieldOutLineWidget,
  type TextFieldOutLineWidgetProps,
} from '../../../../../../core/widgets/text_field_out_line_widget';
import { sp } from '../../../../../../platform/framework/screen_util';
import { type RegisterController, validateMobileNumber, validateName } from '../../controllers/register_controller';

/** A label 10 sp above its field. */
export function FieldLabel({ id, text, required = false }: { id: string; text: string; required?: boolean }) {
  // The star is a separate span beside the label element, so it stays out of the text that the id
  // refers to.
  return (
    <div style={{ display: 'flex', paddingBottom: sp(10) }}>
      <CustomTextWidget as="label" id={id} text={text} color={AppColors.text} fontSize={13} fontWeight={400} />
      {required && (
        <CustomTextWidget as="span" text="*" color="#E53935" fontSize={13} fontWeight={400} paddingStart={2} />
      )}
    </div>
  );
}

/** A text field under its label; the label is named "<testId>-label" and names the field. */
export function LabelledTextField({
  label,
  required = false,
  testId,
  ...field
}: Omit<TextFieldOutLineWidgetProps, 'ariaLabelledBy' | 'testId'> & {
  label: string;
  /**
   * Draws the star and nothing more. It is taken out of the props before they are spread onto the
   * field, so whether an empty value is refused depends on the validator.
   */
  required?: boolean;
  /**
   * Must be unique on the page, because the label's id is derived from it: "register-email" gives
   * "register-email-label". Two fields sharing one would produce a duplicate id, and the second
   * could be announced with the first one's label.
   */
  testId: string;
}) {
  const labelId = `${testId}-label`;
  return (
    <>
      <FieldLabel id={labelId} text={label} required={required} />
      <TextFieldOutLineWidget {...field} ariaLabelledBy={labelId} testId={testId} />
    </>
  );
}

/** Step 0: mobile number with its dialling code, e-mail, first and last name. */
export function PersonalWidget({ controller }: { controller: RegisterController }) {
  // The country picker sits inside the mobile field as its leading icon, but its choice goes to
  // the controller through setCountryCode and does not become part of the number's text.
  return (
    <AppForm formKey={controller.personalFormKey} testId="personal-form">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: sp(20) }}>
        <div>
          <LabelledTextField
            label="Mobile number"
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
            testId="register-mobile"
          />
        </div>
        <div>
          <LabelledTextField
            label="Email"
            controller={controller.emailAddressController}
            hintText="Email address"
            keyboardType="email"
            textInputAction="next"
            validator={Validator.validateEmail}
            testId="register-email"
          />
        </div>
        <div>
          <LabelledTextField
            label="First name"
            controller={controller.firstNameController}
            hintText="First name"
            textInputAction="next"
            textCapitalization="words"
            validator={validateName}
            testId="register-first-name"
          />
        </div>
        <div>
          <LabelledTextField
            label="Last name"
            controller={controller.lastNameController}
            hintText="Last name"
            textInputAction="done"
            textCapitalization="words"
            validator={validateName}
            testId="register-last-name"
          />
        </div>
      </div>
    </AppForm>
  );
}
