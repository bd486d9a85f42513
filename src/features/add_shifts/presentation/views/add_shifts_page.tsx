/*
 * Lays out the form as one scrolling column under an app bar, with the sections sharing a single
 * controller that holds what the user enters. The page itself watches only the position, which
 * decides whether the software section is shown. The address section appears once an address book
 * is available, which may be after the first render. The submit button hands over to the
 * controller, and its label matches the page title.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { TextFieldWithTitle } from '../../../../core/widgets/text_field_with_title';
import { registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { addressBookReady, type FormAddressBook, findAddressBook } from '../address_book_link';
import type { AddShiftsController } from '../controllers/add_shifts_controller';
import { AddShiftsControllerToken } from '../controllers/add_shifts_controller_token';
import { BuildAddressWidget } from './widget/build_address_widget';
import { BuildChoosePositionWidget } from './widget/build_choose_position_widget';
import { BuildChooseSoftwareWidget } from './widget/build_choose_software_widget';
import { BuildShiftDatesWidget } from './widget/build_shift_dates_widget';
import { BuildShiftDetailsWidget } from './widget/build_shift_details_widget';
import { BuildTermsConditionsWidget } from './widget/build_terms_conditions_widget';
import { NumberShiftsWidget } from './widget/number_shifts_widget';
import { PostDetailsWidget } from './widget/post_details_widget';

/** The post-a-shift form, in add or edit mode. */
export function AddShiftsPage({
  controller: given,
  addressBook,
}: {
  controller?: AddShiftsController;
  /** None: the one the route registered; null: the form has none (views tested alone). */
  addressBook?: FormAddressBook | null;
} = {}) {
  // The initialiser runs once, so the controller stays the same for the life of the page even if
  // the prop changes later. Without a prop, the controller must already be registered when the
  // page first renders.
  const [controller] = useState(() => given ?? registry.find(AddShiftsControllerToken));
  // Only undefined triggers a lookup; null is kept as it is, so the form stays without an address
  // section.
  const [book, setBook] = useState(() => (addressBook === undefined ? findAddressBook() : addressBook));
  useEffect(() => {
    // Nothing to wait for when a book is already held or the caller decided with a prop. Setting
    // the book reruns the effect, which then stops here.
    if (book || addressBook !== undefined) return;
    // the address book's code may arrive after the form's
    let live = true;
    addressBookReady().then(
      () => {
        // The book is looked up again once ready; the flag keeps a late answer from setting state
        // after cleanup. If the wait fails, the empty handler swallows the rejection and the form
        // remains usable without the address section.
        if (live) setBook(findAddressBook());
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [book, addressBook]);
  // Subscribes the page to the position, so a change redraws it and the software section is
  // decided again.
  const position = useObs(controller.positionValue);
  const title = controller.isEditMode ? 'Edit Shift' : 'Add New Shift';
  // Hidden until a position is chosen and for "immunizer"; "pharmacist", for example, shows it.
  // Hiding only unmounts the section and leaves the controller's software value alone.
  const showSoftware = position !== 'immunizer' && position !== '';

  return (
    <div
      data-testid="add-shifts-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar
        title={title}
        showBack
        height={`max(${h(88)}, calc(env(safe-area-inset-top, 0px) + 56px))`}
        testId="add-shift-app-bar"
      />
      <main
        data-testid="add-shifts-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(25)} ${w(16)}` }}
      >
        <BuildChoosePositionWidget controller={controller} />
        <NumberShiftsWidget controller={controller} />
        <BuildShiftDatesWidget controller={controller} />
        <TextFieldWithTitle
          title="Hourly Rate  / $"
          hint=""
          controller={controller.hourlyRateController}
          keyboardType="decimal"
          padding={`${h(16)} 0 0`}
          testId="hourly-rate-field"
        />
        {book && <BuildAddressWidget book={book} />}
        {showSoftware && <BuildChooseSoftwareWidget controller={controller} />}
        <BuildShiftDetailsWidget controller={controller} />
        <PostDetailsWidget controller={controller} />
        <TextFieldWithTitle
          title="Notes "
          hint="Notes"
          controller={controller.notesController}
          keyboardType="text"
          padding={`${h(16)} 0 0`}
          testId="notes-field"
        />
        <div style={{ height: h(16) }} />
        <BuildTermsConditionsWidget controller={controller} />
        <div style={{ height: h(20) }} />
        <PrimaryButton
          text={title}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={14}
          fontWeight={500}
          onTap={() => void controller.submit()}
          testId="add-shift-submit"
        />
      </main>
    </div>
  );
}
