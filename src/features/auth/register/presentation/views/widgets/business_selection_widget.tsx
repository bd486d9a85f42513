/*
 * Builds the business step, where the position picked in the first drop-down decides which groups
 * of fields exist. The observed position is turned into a few flags, and each group is rendered or
 * left out by them. Text goes into text controllers owned by the register controller, while the
 * drop-downs and the software list report through its methods, so hiding a group does not by
 * itself clear what was entered. The licence box observes the picked image separately and turns
 * its bytes into a temporary URL for display.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { PharmacyType, pharmacyTypeDisplayWord } from '../../../../../../core/enum/pharmacy_type';
import { CNumericTextFormatter } from '../../../../../../core/helpers/c_numeric_text_formatter';
import { DropDownListItems } from '../../../../../../core/helpers/drop_down_list_items';
import { Validator } from '../../../../../../core/helpers/validator';
import { AppForm } from '../../../../../../core/widgets/app_form';
import { AddIcon } from '../../../../../../core/widgets/app_icons';
import { DropDownListWidget } from '../../../../../../core/widgets/drop_down_list_widget';
import { digitsOnlyFormatter } from '../../../../../../core/widgets/text_editing_controller';
import { TextFieldOutLineWidget } from '../../../../../../core/widgets/text_field_out_line_widget';
import type { IImageFile } from '../../../../../../core/utils/image_picker/i_image_picker';
import { useObs } from '../../../../../../platform/framework/observable';
import { sp, w } from '../../../../../../platform/framework/screen_util';
import { type RegisterController, validateName } from '../../controllers/register_controller';
import { CustomMultiselectDropDown } from './custom_multiselect_drop_down';
import { DropDownBrandListWidget } from './drop_down_brand_list_widget';
import { FieldLabel, LabelledTextField } from './personal_widget';

/**
 * Built once when the module loads, as are the formatters below, so every render passes the same
 * arrays.
 */
const facilityTypes = new DropDownListItems().items;
const yearsFormatters = [new CNumericTextFormatter(), digitsOnlyFormatter];

/** Shows a picked file through an object URL of its bytes, released when no longer shown. */
function useImageUrl(file: IImageFile | null): string | null {
  // Stays null until the bytes have been read, so callers need something to show in the meantime.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without a file there is nothing to read, but a URL left from an earlier file must still be
    // cleared, since the cleanup of that run has already released it.
    if (!file) {
      setUrl(null);
      return;
    }
    // Both variables belong to a single run of the effect. A slow read therefore checks the flag
    // of its own run, not that of a newer file.
    let made: string | null = null;
    let live = true;
    file.readAsBlob().then(
      (blob) => {
        // Suppose file A is replaced by B while A is still being read. The cleanup has set A's
        // flag to false, so A's blob is dropped here before a URL is made: nothing is left to
        // release, and B's image is not overwritten.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => {
        // A failed read ends in the same state as no file, so the box falls back to its add icon.
        if (live) setUrl(null);
      },
    );
    // Runs when the file changes and on unmount. Clearing the flag stops a pending read from
    // creating a URL later, and a URL already made is revoked so the browser can free the blob.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

/**
 * The whole box is one button, so tapping a shown image calls the picker again. Its accessible
 * name comes from the label with the id register-licence-label, which BusinessSelectionWidget
 * renders just above it; the two ids have to stay equal.
 */
function LicenceBox({ controller }: { controller: RegisterController }) {
  const picked = useObs(controller.havePickImage);
  const file = useObs(controller.filePickImage);
  // The flag decides, not the file: while havePickImage is false the hook gets null and gives up
  // its URL even if a file is still held.
  const url = useImageUrl(picked ? file : null);
  // The height follows the flag alone, but the image also needs the URL. Between picking and the
  // end of the read, the box is already tall and still shows the add icon.
  return (
    <button
      type="button"
      data-testid="licence-box"
      aria-labelledby="register-licence-label"
      onClick={() => void controller.pickedImage()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: picked ? sp(300) : sp(48),
        padding: 0,
        overflow: 'hidden',
        background: AppColors.white,
        border: `1.5px dotted ${AppColors.grey}`,
        borderRadius: 10,
        cursor: 'pointer',
      }}
    >
      {picked && url ? (
        <img
          src={url}
          alt="Driving license"
          data-testid="licence-image"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <AddIcon color={AppColors.text} />
      )}
    </button>
  );
}

/** Step 1: the position and the fields that it needs, the address and the licence image. */
export function BusinessSelectionWidget({ controller }: { controller: RegisterController }) {
  // The position drives the whole layout below. Because it is observed, choosing another one
  // redraws the form at once with its own set of groups.
  const type = useObs(controller.initPharmacyType);
  const positions = useObs(controller.pharmacyTypeList);
  const facility = useObs(controller.initFacilityType);
  const software = useObs(controller.initSoftware);

  const isOwner = type === PharmacyType.pharmacyOwner;
  const isPharmacist = type === PharmacyType.pharmacist;
  const isAssistant = type === PharmacyType.pharmacyAssistant;
  // With no position chosen, only the position drop-down is shown; the address and licence groups
  // wait for this flag.
  const chosen = type !== PharmacyType.none;
  // Covers every chosen position except the owner. A pharmacist gets address, software, years,
  // license number, Global Pharmanet ID, GST / HST and licence image; an owner gets business name,
  // store number, address, facility, brand, software and licence image.
  const professional = chosen && !isOwner;
  // Names its positions one by one, unlike the flag above. A position added to the enum would get
  // the years and GST / HST fields by itself, but no software list until it is listed here.
  const hasSoftware = isOwner || isPharmacist || isAssistant;

  // A plain function called inline, not a component. A component declared in here would be a new
  // type at every render, and React would remount the fields inside it, losing focus and local
  // state while the user types.
  const group = (content: React.ReactNode) => <div style={{ paddingBottom: sp(20) }}>{content}</div>;

  // The position travels as display text: pharmacyTypeDisplayWord makes the entries and
  // validateTypePharmacy turns the picked text back into a type, so the two must agree for every
  // position. Validators are passed to text fields only, and store number and GST / HST have none.
  // For the software list, the required flag affects just the label, which an assistant sees as
  // optional, and isSingle limits an owner to one choice.
  return (
    <AppForm formKey={controller.businessFormKey} testId="business-form">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {group(
          <DropDownListWidget
            items={positions.map(pharmacyTypeDisplayWord)}
            value={pharmacyTypeDisplayWord(type)}
            ariaLabel="Position"
            testId="position-drop-down"
            onChanged={(text) => controller.setPharmacyType(Validator.validateTypePharmacy(text))}
          />,
        )}
        {isOwner &&
          group(
            <>
              <FieldLabel id="register-business-name-label" text="Name of Business" required />
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
                <div style={{ flex: 3, minWidth: 0 }}>
                  <TextFieldOutLineWidget
                    controller={controller.nameOfBusinessController}
                    hintText="Name"
                    textCapitalization="words"
                    validator={validateName}
                    ariaLabel="Name of Business"
                    testId="register-business-name"
                  />
                </div>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <TextFieldOutLineWidget
                    controller={controller.storeNumberController}
                    hintText="Store Number"
                    ariaLabel="Store Number"
                    testId="register-store-number"
                  />
                </div>
              </div>
            </>,
          )}
        {chosen &&
          group(
            <LabelledTextField
              label={isOwner ? 'Business Address' : 'Address'}
              required
              controller={controller.businessAddressController}
              hintText="Business Address"
              validator={Validator.validateBusinessAddress}
              onTap={() => void controller.openSelectedAddressBottomSheet()}
              onChanged={() => controller.onAddressTyped()}
              testId="register-address"
            />,
          )}
        {isOwner &&
          group(
            <>
              <FieldLabel id="register-facility-label" text="Type of Facility" required />
              <DropDownListWidget
                items={facilityTypes}
                value={facility}
                ariaLabel="Type of Facility"
                testId="facility-drop-down"
                onChanged={(text) => controller.setFacilityType(text)}
              />
            </>,
          )}
        {isOwner &&
          group(
            <>
              <FieldLabel id="register-brand-label" text="Brand" required />
              <DropDownBrandListWidget controller={controller} />
            </>,
          )}
        {hasSoftware &&
          group(
            <>
              <FieldLabel id="register-software-label" text="Software" required={!isAssistant} />
              <CustomMultiselectDropDown
                // made anew for each position, starting from the choice held so far
                key={type}
                selectedList={(list) => controller.selectedListString(list)}
                listOFStrings={controller.softwareList}
                listOFSelectedItem={software}
                placeholder="Select the software used"
                isSingle={isOwner}
                testId="software-select"
              />
            </>,
          )}
        {professional &&
          group(
            <LabelledTextField
              label="Years of Experience"
              required
              controller={controller.yearsOfExperienceController}
              hintText="Years of Experience "
              inputFormatters={yearsFormatters}
              validator={Validator.validateYearsOfExperience}
              testId="register-years"
            />,
          )}
        {isPharmacist &&
          group(
            <LabelledTextField
              label="License Number"
              required
              controller={controller.licenseNumberController}
              hintText="License Number"
              validator={Validator.validateLicenseNumber}
              testId="register-license"
            />,
          )}
        {isAssistant &&
          group(
            <LabelledTextField
              label="Prime Number"
              required
              controller={controller.primeNumberController}
              hintText="Prime Number"
              validator={Validator.validatePrimeNumber}
              testId="register-prime"
            />,
          )}
        {isPharmacist &&
          group(
            <LabelledTextField
              label="Global Pharmanet ID"
              required
              controller={controller.globalPharmanetIDController}
              hintText="Global Pharmanet ID"
              maxLength={20}
              counterText=""
              validator={Validator.globalPharmanetID}
              testId="register-gpid"
            />,
          )}
        {professional &&
          group(
            <LabelledTextField
              label="GST / HST"
              controller={controller.gstController}
              hintText="GST / HST"
              testId="register-gst"
            />,
          )}
        {chosen &&
          group(
            <>
              <FieldLabel id="register-licence-label" text="Driving license" required />
              <LicenceBox controller={controller} />
            </>,
          )}
      </div>
    </AppForm>
  );
}
