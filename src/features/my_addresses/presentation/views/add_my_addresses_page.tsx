/*
 * Shows the form that adds a saved address or edits an existing one. The route's arguments are
 * read once into a mode, which picks the title, the initial field contents and the request a save
 * sends. The field texts and coordinates live in the shared address controller, not in the page,
 * so they outlast it and must be set on entry, before the form is painted. A save first passes the
 * form's validation and then goes to the controller, which shows the outcome and leaves the page
 * on success.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { Validator } from '../../../../core/helpers/validator';
import { AppForm, FormKey } from '../../../../core/widgets/app_form';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { TextFieldOutLineWidget } from '../../../../core/widgets/text_field_out_line_widget';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useRouteArgs } from '../../../../platform/framework/navigator_view';
import { h, w } from '../../../../platform/framework/screen_util';
import { debugLog } from '../../../../platform/logger/logger';
import { AddressModel } from '../../data/model/address_model';
import { AddressTypeOperationEnum } from '../../domain/enums/address_type_operation_enum';
import type { MyAddressesController } from '../controllers/my_addresses_controller';
import { MyAddressesControllerToken } from '../controllers/my_addresses_controller_token';
import './add_my_addresses_page.css';

// the places sheet's code is fetched with the page, ready for the first tap on "Location"
void import('./widgets/select_address_places_widget');

/** A compass: a circle around a tilted needle. */
function ExploreIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-5.5-2.5 7.51-3.49L17.5 6.5 9.99 9.99 6.5 17.5zm5.5-6.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z"
        fill={color}
      />
    </svg>
  );
}

/**
 * As pageModeOf builds it, `address` is present exactly when `isEdit` is true.
 */
interface PageMode {
  isEdit: boolean;
  address?: AddressModel;
}

/** The route's list: [add], or [edit, the address]; anything else adds. */
export function pageModeOf(args: unknown): PageMode {
  // [edit, model] gives edit mode with that model, while [add], a missing list or [edit] alone
  // gives add mode. Falling back to adding means an edit never starts without the address it
  // should change.
  if (!Array.isArray(args) || args[0] !== AddressTypeOperationEnum.edit) return { isEdit: false };
  const address: unknown = args[1];
  // instanceof accepts only a real AddressModel instance; a plain object with the same fields
  // fails it and opens the form for adding.
  return address instanceof AddressModel ? { isEdit: true, address } : { isEdit: false };
}

function AddressForm({ controller, mode }: { controller: MyAddressesController; mode: PageMode }) {
  // Subscribed without an id, to match the plain update() calls the controller makes when a found
  // place fills "Location" or the form is cleared.
  useController(controller);
  // The initializer function runs on the first render only, so the same key serves the form for as
  // long as it is mounted.
  const [formKey] = useState(() => new FormKey());
  // A ref, because setting it must not cause a render by itself.
  const triedSave = useRef(false);

  // once a save was refused, the fields' messages follow the form
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render. Before the first save
    // attempt it does nothing, which keeps a fresh form free of messages.
    if (triedSave.current) formKey.validate();
  });

  const save = () => {
    debugLog(() => `save address, edit: ${mode.isEdit}`);
    // Set before validating, so that a refused save already turns on the re-checking after later
    // renders.
    triedSave.current = true;
    if (!formKey.validate()) return;
    // Neither promise is awaited: both methods report failures with a toast and resolve to false,
    // and on success they reload the list, clear the form and navigate back themselves.
    if (mode.isEdit) void controller.editAddress(mode.address?.id);
    else void controller.addAddress();
  };

  // Only "Location" has a validator. It is also read-only: a tap opens the places sheet, and the
  // text arrives together with its coordinates, so typing can't separate the two.
  return (
    <AppForm formKey={formKey} testId="address-form">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(16)} ${w(16)} ${h(32)}` }}>
        <img
          src={assetUrl('assets/images/profile/my_address_image.svg')}
          alt=""
          style={{ display: 'block', alignSelf: 'center', width: w(240), height: w(150) }}
        />
        <div style={{ display: 'flex', gap: w(12) }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <TextFieldOutLineWidget
              testId="address-name"
              hintText="Banner Name"
              controller={controller.nameController}
              keyboardType="text"
              textInputAction="done"
              textCapitalization="words"
              maxLines={1}
            />
          </div>
          <div className="address-narrow-field" style={{ flex: 1, minWidth: 0 }}>
            <TextFieldOutLineWidget
              testId="address-store-number"
              hintText="Store Number"
              controller={controller.storeNumberController}
              keyboardType="text"
              textInputAction="done"
              maxLines={1}
            />
          </div>
        </div>
        <TextFieldOutLineWidget
          testId="address-location"
          hintText="Location"
          controller={controller.addressController}
          readOnly
          maxLines={1}
          validator={Validator.validateLocation}
          trailingIcon={<ExploreIcon color={AppColors.grey} />}
          onTap={() => void controller.openSelectedAddressBottomSheet()}
        />
        <PrimaryButton
          testId="address-save"
          text="Save Address"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          borderColor={AppColors.primary}
          fontSize={14}
          fontWeight={600}
          onTap={save}
        />
      </div>
    </AppForm>
  );
}

/** Adds an address, or edits the one the route was opened with. */
export function AddMyAddressesPage() {
  const args = useRouteArgs<unknown>();
  // Kept in state so the mode stays as it was on entry, even if later renders see other route
  // arguments.
  const [mode] = useState(() => pageModeOf(args));
  // When no controller is registered this gives nothing to work with, and the page shows just its
  // app bar.
  const controller = registry.maybeFind(MyAddressesControllerToken);
  const entered = useRef(false);

  // entering the page fills the form with the address to edit, or empties it
  useLayoutEffect(() => {
    // The flag makes the fill happen once per mount; a repeated run would overwrite what the user
    // has typed since. It is set only after a controller exists, so a run without one doesn't use
    // up the fill.
    if (!controller || entered.current) return;
    entered.current = true;
    // Both calls also advance the controller's choice counter, so a place lookup still pending
    // from an earlier form can't write into this one.
    if (mode.isEdit && mode.address) controller.setData(mode.address);
    else controller.clearData();
  }, [controller, mode]);

  return (
    <main
      data-testid="add-my-addresses-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <CustomAppBar title={mode.isEdit ? 'Edit Address' : 'Add Address'} showBack testId="add-address-app-bar" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller && <AddressForm controller={controller} mode={mode} />}
      </div>
    </main>
  );
}
