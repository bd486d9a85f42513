/*
 * Renders the profile page from the controller's observables: the form once a profile is there, a
 * loading indicator while one is fetched, and otherwise a retry button. The form asks
 * informationLayout which sections to show and in what order, then draws each by its name.
 * Editable fields write into the controller's text controllers, and the software drop-down reports
 * its ticks there, so saving takes no values from the components. Ownership for the software form
 * comes from the stored role, while the choice of sections follows the profile's position.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { operatorContactEmail } from '../../../../core/config/operator_contact_email';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { RetryButton } from '../../../../core/widgets/retry_button';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import { TextFieldOutLineWidget } from '../../../../core/widgets/text_field_out_line_widget';
import { TextFieldWithTitle } from '../../../../core/widgets/text_field_with_title';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { CustomMultiselectDropDown } from '../../../auth/register/presentation/views/widgets/custom_multiselect_drop_down';
import type { ProfileModel } from '../../../profile/data/model/profile_model';
import { type MyInformationController, softwareEntries } from '../controllers/my_information_controller';
import { MyInformationControllerToken } from '../controllers/my_information_controller_token';
import { type InformationSection, informationLayout } from './information_sections';
import { BuildProfileImageWidget } from './widgets/build_profile_image_widget';

/**
 * Evaluated once when the module loads and shared by all gaps between sections.
 */
const FIELD_GAP = h(16);

/**
 * The id lets a field name this text through ariaLabelledBy; without one it is plain text.
 */
function Label({ text, id }: { text: string; id?: string }) {
  return <CustomTextWidget id={id} as="span" text={text} color={AppColors.text} fontSize={13} fontWeight={700} />;
}

/**
 * The value is passed as the hint and no text controller is attached, so what is shown here cannot
 * reach the save.
 */
function ReadOnly({ title, value, testId }: { title: string; value: string; testId: string }) {
  return <TextFieldWithTitle title={title} hint={value} readOnly testId={testId} />;
}

/**
 * The address is a fixed hint once verified, and an input bound to the controller with a verify
 * button beside it before that.
 */
function EmailRow({ controller, profile }: { controller: MyInformationController; profile: ProfileModel }) {
  // Only an explicit true counts as verified; an absent flag shows the input and the button.
  // informationLayout derives emailEditable by the same rule, so the two should change together.
  const verified = profile.emailVerification === true;
  // The verify button runs the ordinary save with isEmailVerification set. The typed address and
  // the other pending edits are saved before the e-mail is requested, and a refused save sends no
  // e-mail.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <Label text="Email address" id="my-information-email-title" />
        <SvgAssetIcon
          asset={`assets/images/profile/${verified ? 'verify_icon' : 'not_verify_icon'}.svg`}
          width={12}
          height={12}
        />
        <CustomTextWidget
          as="span"
          testId="my-information-email-status"
          text={verified ? 'Verified ' : 'Not Verified '}
          color={verified ? '#229134' : AppColors.primary}
          fontSize={11}
          fontWeight={500}
        />
      </div>
      <div style={{ height: h(10) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          {verified ? (
            <TextFieldOutLineWidget
              hintText={profile.email ?? 'Email address'}
              readOnly
              ariaLabelledBy="my-information-email-title"
              testId="my-information-email"
            />
          ) : (
            <TextFieldOutLineWidget
              hintText="Email address"
              controller={controller.emailController}
              keyboardType="email"
              ariaLabelledBy="my-information-email-title"
              testId="my-information-email"
            />
          )}
        </div>
        {!verified && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <PrimaryButton
              text="Click to Verify"
              testId="my-information-verify"
              backgroundColor={AppColors.primary}
              textColor={AppColors.white}
              fontSize={11}
              fontWeight={500}
              onTap={() => void controller.updateMyProfile({ isEmailVerification: true })}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Maps one section name to its markup. Which sections appear is decided beforehand by the layout,
 * so the cases do not test the position again.
 */
function Section({
  id,
  controller,
  profile,
  gstHstEditable,
  softwareForm,
}: {
  id: InformationSection;
  controller: MyInformationController;
  profile: ProfileModel;
  gstHstEditable: boolean;
  softwareForm: 'readOnly' | 'dropDown';
}): ReactNode {
  // A name added to InformationSection needs a case here too, otherwise this returns undefined for
  // it.
  switch (id) {
    case 'avatar':
      return (
        <>
          <BuildProfileImageWidget controller={controller} />
          <div style={{ height: h(17) }} />
        </>
      );
    case 'position':
      // Shows the raw position from the profile, such as 'owner' or 'pharmacist', and the title
      // when it is absent.
      return <ReadOnly title="Position" value={profile.userType ?? 'Position'} testId="my-information-position" />;
    case 'mobile':
      // Built from its parts instead of the ReadOnly helper, which takes no minimum height; the
      // label's id gives the field its accessible name.
      return (
        <div>
          <Label text="Mobile number" id="my-information-mobile-title" />
          <div style={{ height: h(10) }} />
          <div style={{ minHeight: h(45) }}>
            <TextFieldOutLineWidget
              hintText={profile.phone ?? 'Mobile number'}
              readOnly
              ariaLabelledBy="my-information-mobile-title"
              testId="my-information-mobile"
            />
          </div>
        </div>
      );
    case 'email':
      // The row works out the verified state from the profile itself, so no flag is handed down
      // from the layout.
      return <EmailRow controller={controller} profile={profile} />;
    case 'firstName':
      return <ReadOnly title="First name" value={profile.firstName ?? ''} testId="my-information-first-name" />;
    case 'lastName':
      return <ReadOnly title="Last name" value={profile.lastName ?? ''} testId="my-information-last-name" />;
    case 'experience':
      // Bound to the controller's text, which setProfile filled from the profile, so what is typed
      // here is what a save by a non-owner sends.
      return (
        <TextFieldWithTitle
          title="Experience"
          hint="Experience"
          controller={controller.experienceController}
          keyboardType="number"
          testId="my-information-experience"
        />
      );
    case 'licenseNumber':
      return <ReadOnly title="License Number" value={profile.licenseNumber ?? ''} testId="my-information-license" />;
    case 'globalPharmanetId':
      return (
        <ReadOnly
          title="Global pharmant id"
          value={profile.globalPharmanetId ?? ''}
          testId="my-information-pharmanet"
        />
      );
    case 'gstHst':
      // A profile holding '123' gets the read-only form, and one with an empty or absent value
      // gets the input. In the read-only form the controller still holds '123', so a non-owner's
      // save sends it back unchanged.
      return gstHstEditable ? (
        <TextFieldWithTitle
          title="GST/HST"
          hint="GST/HST"
          controller={controller.gstHstController}
          testId="my-information-gst"
        />
      ) : (
        <ReadOnly title="GST/HST" value={profile.gstHst ?? 'GST/HST'} testId="my-information-gst" />
      );
    case 'primeNumber':
      return <ReadOnly title="Prime number" value={profile.primeNumber ?? ''} testId="my-information-prime" />;
    case 'businessName':
      // The store number box shares the row with the business name. An empty text removes it and
      // the name takes the full width, while an absent number keeps the box with 'Store Number' as
      // its hint.
      return (
        <div style={{ paddingTop: h(20) }}>
          <Label text="Name of Business" id="my-information-business-title" />
          <div style={{ height: h(10) }} />
          <div style={{ display: 'flex', gap: w(10) }}>
            <div style={{ flex: 1, minWidth: 0, minHeight: h(48) }}>
              <TextFieldOutLineWidget
                hintText={profile.businessName ?? 'Business Name'}
                readOnly
                ariaLabelledBy="my-information-business-title"
                testId="my-information-business-name"
              />
            </div>
            {profile.storeNumber !== '' && (
              <div style={{ flex: 1, minWidth: 0, minHeight: h(48) }}>
                <TextFieldOutLineWidget
                  hintText={profile.storeNumber ?? 'Store Number'}
                  readOnly
                  ariaLabel="Store Number"
                  testId="my-information-store-number"
                />
              </div>
            )}
          </div>
        </div>
      );
    case 'businessAddress':
      return <ReadOnly title="Business Address " value="Business Address" testId="my-information-business-address" />;
    case 'facilityType':
      // The title reads like a choice, but the facility type is display only, and empty when the
      // profile has none.
      return (
        <ReadOnly title="Select type of Facility" value={profile.facilityType ?? ''} testId="my-information-facility" />
      );
    case 'brand': {
      // With brandId 2 and an entry { id: 2, name: 'Northern Rx' } the field reads 'Northern Rx'.
      // The check for undefined stops an entry without an id from matching a profile without a
      // brand. The list is read without subscribing, which works because Body subscribes and draws
      // this section again.
      const brand = controller.brandList.value.find((b) => b.id !== undefined && b.id === profile.brandId);
      return <ReadOnly title="Select the brand" value={brand?.name ?? ''} testId="my-information-brand" />;
    }
    case 'software':
      // The form depends on the stored role, so the read-only text appears for a stored owner even
      // when the profile names another position.
      if (softwareForm === 'readOnly') {
        return <ReadOnly title="Software" value={profile.software ?? ''} testId="my-information-software" />;
      }
      // The drop-down starts with the profile's entries ticked, 'Kroll,WinRx' giving two, but the
      // controller's own list stays empty until a change is reported. From then on the reported
      // list is what gets saved, unless it is empty.
      return (
        <div>
          <Label text="Software" />
          <div style={{ height: h(10) }} />
          <CustomMultiselectDropDown
            selectedList={controller.selectedListString}
            listOFStrings={controller.softwareList}
            listOFSelectedItem={softwareEntries(profile.software)}
            placeholder={(profile.software ?? '') === '' ? 'Select the software used' : (profile.software ?? '')}
            isSingle={false}
            testId="my-information-software"
          />
        </div>
      );
  }
}

function Notice() {
  // With no contact address configured the sentence still appears, just without the link.
  const email = operatorContactEmail();
  return (
    <p
      style={{
        margin: 0,
        color: AppColors.text,
        fontSize: `calc(12px * var(--sp, 1))`,
        lineHeight: 1.5,
        fontFamily: 'var(--app-font)',
      }}
    >
      If you would like to update any of <strong>uneditable </strong>fields above, please contact us at{' '}
      {email !== '' && (
        <a href={`mailto:${email}`} style={{ color: AppColors.primary }} data-testid="my-information-contact">
          {email}
        </a>
      )}
    </p>
  );
}

/**
 * Takes a profile that is known to exist, so the null case is settled by the page before this is
 * rendered.
 */
function Body({ controller, profile }: { controller: MyInformationController; profile: ProfileModel }) {
  // The subscription redraws the form when the brands arrive after the first render; without it
  // the brand section would not appear by itself.
  const brands = useObs(controller.brandList);
  // The stored role and the profile's position go in separately: the first picks the software
  // form, the second the sections.
  const layout = informationLayout(profile, controller.isOwner, brands.length > 0);
  // Sections are drawn in the order of the layout's list. Their names serve as keys, which works
  // because the layout adds each at most once; the notice and the save button follow for every
  // position.
  return (
    <div style={{ padding: `${h(25)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: FIELD_GAP }}>
      {layout.sections.map((id) => (
        <Fragment key={id}>
          <Section
            id={id}
            controller={controller}
            profile={profile}
            gstHstEditable={layout.gstHstEditable}
            softwareForm={layout.softwareForm}
          />
        </Fragment>
      ))}
      <Notice />
      <div style={{ height: h(4) }} />
      <PrimaryButton
        text="Save Changes"
        testId="my-information-save"
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        fontSize={14}
        fontWeight={500}
        onTap={() => void controller.updateMyProfile()}
      />
    </div>
  );
}

/** "My Profile": the user's details by position, a few of them editable. */
export function MyInformationPage() {
  // The initializer runs on the first render, so the page keeps one controller for its lifetime
  // and typed text survives redraws. The controller has to be registered under the token by then.
  const [controller] = useState(() => registry.find(MyInformationControllerToken));
  useController(controller);
  // Subscribing to both values is what moves the page from loading to the form without any call
  // from the outside.
  const profile = useObs(controller.profile);
  const loading = useObs(controller.isLoadingProfile);
  // The profile is tested first, so a form on screen is not swapped for the loading indicator.
  // With neither a profile nor a load running, the retry button calls loadProfile again; if no
  // profile tab controller is registered, that call returns at once and the button stays.
  return (
    <div
      data-testid="my-information-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title="My Profile" showBack testId="my-information-app-bar" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {profile ? (
          <Body controller={controller} profile={profile} />
        ) : loading ? (
          <PageLoading color={AppColors.primary} size={36} />
        ) : (
          <div style={{ padding: `${h(25)} ${w(16)}` }}>
            <RetryButton testId="my-information-retry" onTap={() => void controller.loadProfile()} />
          </div>
        )}
      </main>
    </div>
  );
}
