/*
 * Draws the profile tab from the controller's state: a loading indicator while a load runs, a
 * fallback with a retry button when there is no profile, and otherwise a header with tiles above a
 * scrolling menu. The menu rows are a constant table filtered by role, while the tiles are built
 * from the controller on each render. Taps either navigate or call the controller, which then
 * notifies the page to draw again. The role comes from storage through the controller, not from
 * the loaded profile.
 */
import { useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { RetryButton } from '../../../../core/widgets/retry_button';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import { navigator, registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { h, w } from '../../../../platform/framework/screen_util';
import type { ProfileModel } from '../../data/model/profile_model';
import { type ProfileController, ProfileControllerToken } from '../controller/profile_controller';
import { showDeleteAccountDialogs } from './widgets/delete_account_dialogs';
import { ProfileAvatarImage } from './widgets/profile_avatar_image';
import { ProfileheaderItem } from './widgets/profile_header_item';
import { ProfileListItem } from './widgets/profile_list_item';

const IMAGES = 'assets/images/profile/';

/**
 * One menu entry. The table is built when the module loads, before the page has looked up its
 * controller, so onTap receives the controller as an argument instead of closing over it.
 */
interface Row {
  title: string;
  icon: string;
  iconColor: string;
  tileColor: string;
  ownerOnly: boolean;
  testId: string;
  onTap: (c: ProfileController) => void;
}

/**
 * The order here is the order on screen, and filtering by role keeps it. Each testId also serves
 * as the React key, so it must stay unique.
 */
const ROWS: readonly Row[] = [
  {
    title: 'Other Services',
    icon: `${IMAGES}ic_other_service.svg`,
    iconColor: '#AB53DB',
    tileColor: '#E8D9F1',
    ownerOnly: true,
    testId: 'profile-row-other-services',
    onTap: () => void navigator.toNamed(AppRoutes.otherServicesPage),
  },
  {
    title: 'Addresses',
    icon: `${IMAGES}ic_address.svg`,
    iconColor: '#32C1CD',
    tileColor: '#D1F0F3',
    ownerOnly: true,
    testId: 'profile-row-addresses',
    onTap: () => void navigator.toNamed(AppRoutes.myAddressesPage),
  },
  {
    title: 'Terms & Conditions',
    icon: `${IMAGES}ic_terms_conditions.svg`,
    iconColor: '#A71D39',
    tileColor: '#FBD5D1',
    ownerOnly: false,
    testId: 'profile-row-terms',
    onTap: () => void navigator.toNamed(AppRoutes.termAndConditionPage),
  },
  {
    title: 'Cancellation policy',
    icon: `${IMAGES}ic_cancellation_policy.svg`,
    iconColor: '#81B214',
    tileColor: '#DFE9CB',
    ownerOnly: false,
    testId: 'profile-row-cancellation-policy',
    onTap: () => void navigator.toNamed(AppRoutes.cancellationPolicyPage),
  },
  {
    title: 'Delete Account',
    icon: `${IMAGES}ic_delete_account.svg`,
    iconColor: '#AB53DB',
    tileColor: '#E8D9F1',
    ownerOnly: false,
    testId: 'profile-row-delete-account',
    // The dialog handles are passed on to the controller because it decides, by the answer,
    // whether to close them. The request starts only when the dialogs call back.
    onTap: (c) => void showDeleteAccountDialogs((dialogs) => void c.deleteAccount(dialogs)),
  },
  {
    title: 'Logout',
    icon: `${IMAGES}ic_logout.svg`,
    iconColor: '#308DBD',
    tileColor: '#CFECFC',
    ownerOnly: false,
    testId: 'profile-row-logout',
    // The promise is dropped on purpose: logOut reports refusals and request errors through its
    // own toasts, so the row has nothing to wait for.
    onTap: (c) => void c.logOut(),
  },
];

/** The rows the stored role sees, in order. */
export function profileRows(isOwner: boolean): readonly Row[] {
  // An owner gets all six rows. Other roles get four, without "Other Services" and "Addresses".
  return ROWS.filter((r) => isOwner || !r.ownerOnly);
}

/**
 * A header tile. Unlike a menu row, its onTap takes no argument, since the tiles are built where
 * the controller is already at hand.
 */
interface Tile {
  title: string;
  icon: string;
  testId: string;
  onTap: () => void;
}

/** The header tiles the stored role sees, in order. */
export function profileTiles(c: ProfileController): Tile[] {
  const tiles: Tile[] = [
    {
      title: 'My Information',
      icon: `${IMAGES}my_information.svg`,
      testId: 'profile-tile-my-information',
      // The profile is read at the tap, not when the tile is built, so the page receives the one
      // held at that moment.
      onTap: () => void navigator.toNamed(AppRoutes.myInformation, c.profileModel),
    },
    {
      title: 'Payment Information',
      icon: `${IMAGES}payment_information.svg`,
      testId: 'profile-tile-payment-information',
      // The flag has three states, and only a definite true opens the payment page. Both false and
      // null, its value before it is read from storage, lead to the empty card page. It is checked
      // at the tap, so a change needs no redraw of the tiles.
      onTap: () =>
        void navigator.toNamed(
          c.hasPaymentInformation === true ? AppRoutes.paymentInformationPage : AppRoutes.emptyCardPage,
        ),
    },
  ];
  // The wallet is appended last, so owners see three tiles and other roles the first two in the
  // same places.
  if (c.isOwner) {
    tiles.push({
      title: 'My Wallet ',
      icon: `${IMAGES}my_wallet.svg`,
      testId: 'profile-tile-my-wallet',
      onTap: () => void navigator.toNamed(AppRoutes.myWalletPage),
    });
  }
  return tiles;
}

function Avatar({ profile }: { profile: ProfileModel }) {
  // Only an absent avatar falls through to the placeholder. Using the address as key makes React
  // mount a new image component when the avatar changes, so no state of the old picture carries
  // over.
  if (profile.avatar !== undefined) {
    return <ProfileAvatarImage key={profile.avatar} address={profile.avatar} size={57} />;
  }
  // Uses the same size of 57 as the real picture, so the header does not shift between the two.
  // With border-box, the 2px border counts inside that size.
  return (
    <div
      data-testid="profile-avatar-placeholder"
      style={{
        boxSizing: 'border-box',
        width: w(57),
        height: w(57),
        borderRadius: '50%',
        border: `2px solid ${AppColors.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      <SvgAssetIcon asset={`${IMAGES}ic_profile_screen.svg`} width={w(40)} height={w(40)} />
    </div>
  );
}

function Header({ controller, profile }: { controller: ProfileController; profile: ProfileModel }) {
  // A missing part becomes empty text but the space between stays: a first name "Sara" alone gives
  // "Sara " with a trailing space. The name is shown with white-space "pre", so that space is kept
  // on screen too.
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
  // The block is 315 high but its background only 265. The tile bar, 93 high and pinned to the
  // bottom, starts at 222 and so overlaps the background by 43. Changing one of these heights
  // moves that overlap. The header does not shrink, which leaves any lack of room to the menu.
  return (
    <header style={{ position: 'relative', height: h(315), flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: h(265),
          background: `${AppColors.primary} url("${assetUrl(`${IMAGES}bg_header_profile.png`)}") center / 100% 100% no-repeat`,
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
        }}
      />
      <div
        style={{
          position: 'relative',
          paddingTop: h(57),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CustomTextWidget as="h1" text="Profile" color={AppColors.white} fontSize={14} fontWeight={500} />
        <div style={{ height: h(30) }} />
        <Avatar profile={profile} />
        <div style={{ height: h(7) }} />
        <CustomTextWidget
          text={name}
          testId="profile-name"
          color={AppColors.white}
          fontSize={14}
          fontWeight={500}
          style={{ whiteSpace: 'pre' }}
        />
        <div style={{ height: h(7) }} />
        <CustomTextWidget
          text={profile.phone ?? ''}
          testId="profile-phone"
          color={AppColors.white}
          fontSize={11}
          fontWeight={500}
        />
      </div>
      <nav
        aria-label="Profile"
        data-testid="profile-tiles"
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: 0,
          height: h(93),
          background: '#FAFAFC',
          borderRadius: 4,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'stretch',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        }}
      >
        {profileTiles(controller).map((t) => (
          <ProfileheaderItem key={t.testId} title={t.title} icon={t.icon} onTap={t.onTap} testId={t.testId} />
        ))}
      </nav>
    </header>
  );
}

/**
 * Whether owner rows appear is a parameter and not read from the controller, because the fallback
 * view leaves them out even for an owner.
 */
function Menu({ controller, withOwnerRows }: { controller: ProfileController; withOwnerRows: boolean }) {
  const rows = profileRows(withOwnerRows);
  // The box may shrink below the height of its rows and then scrolls inside itself; minHeight 0 is
  // what permits this in a flex column. Without it, the last rows could be cut off, since the page
  // hides its overflow. Containing the overscroll keeps a scroll that reaches the end from moving
  // what lies behind.
  return (
    <div
      data-testid="profile-menu"
      style={{
        marginInline: w(16),
        background: '#FAFAFC',
        borderRadius: 6,
        minHeight: 0,
        flexShrink: 1,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {rows.map((r, i) => (
        <div key={r.testId} style={{ borderTop: i > 0 ? `0.5px solid ${AppColors.border}` : 'none' }}>
          <ProfileListItem
            title={r.title}
            icon={r.icon}
            iconColor={r.iconColor}
            tileColor={r.tileColor}
            onTap={() => r.onTap(controller)}
            testId={r.testId}
          />
        </div>
      ))}
    </div>
  );
}

/** Without a profile (offline start, a failed load): the rows every role has and a way to load again. */
function NoProfile({ controller }: { controller: ProfileController }) {
  // Log-out and account deletion stay within reach here, so a user whose profile cannot be loaded
  // is not stuck in the session. Retry runs the normal load: online, the page switches to the
  // loading indicator; offline, a toast appears and this view stays. The column takes the
  // remaining height with minHeight 0, so the menu inside it can scroll.
  return (
    <div
      data-testid="profile-unavailable"
      style={{ display: 'flex', flexDirection: 'column', gap: h(20), paddingTop: h(57), minHeight: 0, flex: 1 }}
    >
      <CustomTextWidget
        as="h1"
        text="Profile"
        color={AppColors.text}
        fontSize={14}
        fontWeight={500}
        textAlign="center"
      />
      <div style={{ paddingInline: w(16) }}>
        <RetryButton testId="profile-retry" onTap={() => void controller.getMyProfile()} />
      </div>
      <Menu controller={controller} withOwnerRows={false} />
    </div>
  );
}

/** The profile tab: the signed-in user's header, tiles and menu. */
export function ProfilePage() {
  // The initializer runs when the page mounts, so later renders keep the same controller instead
  // of looking it up again.
  const [controller] = useState(() => registry.find(ProfileControllerToken));
  // Subscribes to the id that the controller passes to update() when a load starts, stores its
  // answer or settles. isLoading and profileModel are plain fields, so without this the page would
  // not redraw when they change.
  useController(controller, 'getMyProfile');
  const profile = controller.profileModel;
  // Loading is tested before the profile, so a reload hides the current profile behind the
  // indicator. If that reload fails, the controller still holds the old profile and it comes back.
  // The fallback therefore appears only when nothing is held, for example after a failed first
  // load or an answer with null data.
  return (
    <section
      data-testid="shell-slot"
      data-slot="ProfilePage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      {controller.isLoading ? (
        <div style={{ flex: 1 }}>
          <PageLoading color={AppColors.primary} size={36} />
        </div>
      ) : profile === null ? (
        <NoProfile controller={controller} />
      ) : (
        <>
          <Header controller={controller} profile={profile} />
          <div style={{ height: h(20), flexShrink: 0 }} />
          <Menu controller={controller} withOwnerRows={controller.isOwner} />
          <div style={{ height: h(6), flexShrink: 0 }} />
        </>
      )}
    </section>
  );
}
