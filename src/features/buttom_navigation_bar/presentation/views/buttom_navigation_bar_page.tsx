import { useState } from 'react';
import { lazyPage } from '../../../../core/routes/lazy_page';
import { addShiftsControllerModule } from '../../../add_shifts/binding/add_shift_binding';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { navigator, overlays, registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useBackGuard } from '../../../../platform/framework/navigator_view';
import { obs, type Observable, useObs } from '../../../../platform/framework/observable';
import type { UnreadCountModel } from '../../../notification/data/model/unread_count_model';
import { homeModule } from '../../../home/home_module';
import { NotificationControllerToken } from '../../../notification/presentation/controllers/notification_controller';
import { NotificationPage } from '../../../notification/presentation/views/notification_page';
import {
  type ButtomNavigationBarController,
  ButtomNavigationBarControllerToken,
} from '../controllers/buttom_navigation_bar_controller';
import { ProfilePage } from '../../../profile/presentation/views/profile_page';
import { CustomBottomNavigationBar } from './widgets/custom_bottom_navigation_bar';
import { CustomFloatingActionButton } from './widgets/custom_floating_action_button';
import { GuestDialog } from './widgets/guest_dialog';
import { myShiftsModule } from '../../../my_shifts/binding/my_shifts_code';
import { w } from '../../../../platform/framework/screen_util';

const noRecord = obs<UnreadCountModel | null>(null);

// the shift board's code loads beside the first screen, not inside it; it is swapped in by a state
// update, not through Suspense, which holds a revealed boundary back for up to 300 ms and with it
// the day's list when that arrives in the meantime
const homeSlot = lazyPage(
  async () => {
    const [page] = await Promise.all([import('../../../home/presentation/views/home_page'), homeModule.load()]);
    return page.HomePage;
  },
  () => (
    <section data-testid="shell-slot" data-slot="HomePage" style={{ height: '100%', background: AppColors.white }}>
      <PageLoading color={AppColors.primary} size={30} />
    </section>
  ),
);

/** The form of slot 2, fetched when first drawn. */
const addShiftsSlot = lazyPage(async () => {
  await addShiftsControllerModule.load();
  return (await import('../../../add_shifts/presentation/views/add_shifts_slot')).AddShiftsSlot;
});

/** The user's shifts, fetched when the tab is first shown. */
const myShiftsSlot = lazyPage(async () => {
  await myShiftsModule.load();
  return (await import('../../../my_shifts/presentation/views/my_shifts_page')).MyShiftsPage;
});

/** The page of each slot, by tab index (2 is reached only through its own route). */
function body(index: number) {
  switch (index) {
    case 0:
      return homeSlot();
    case 1:
      return myShiftsSlot();
    case 2:
      return addShiftsSlot();
    case 3:
      return <NotificationPage />;
    default:
      return <ProfilePage />;
  }
}

/** Back on another tab selects the shift board and stays; on the shift board it leaves. */
export function onBackPressed(controller: ButtomNavigationBarController): boolean {
  if (controller.currentButtomNavigationBarIndex !== 0) {
    controller.currentButtomNavigationBarIndex = 0;
    return false;
  }
  return true;
}

/** Asks a guest to log in; a tap beside it closes it. */
export function showGeustDialog(): void {
  overlays.open({
    kind: 'dialog',
    label: 'guest-dialog',
    barrierDismissible: true,
    render: (close) => (
      <GuestDialog
        onCancel={() => close()}
        onLogin={() => {
          close();
          void navigator.offAllNamed(AppRoutes.loginPage);
        }}
      />
    ),
  });
}

/** The home of a signed-in user or a guest: one of five slots above the bottom bar. */
export function ButtomNavigationBarPage() {
  const [controller] = useState(() => registry.find(ButtomNavigationBarControllerToken));
  const [unreadCount] = useState<Observable<UnreadCountModel | null>>(
    () => registry.maybeFind(NotificationControllerToken)?.unreadCountModel ?? noRecord,
  );
  useController(controller);
  const index = useObs(controller.currentIndex);
  const record = useObs(unreadCount);
  useBackGuard(() => onBackPressed(controller));

  const isOwner = controller.isOwner;
  const isGuest = controller.isGuest;
  const select = (tab: number) => {
    controller.currentButtomNavigationBarIndex = tab;
  };
  const guarded = (tab: number) => () => (isGuest ? showGeustDialog() : select(tab));

  return (
    <div
      data-testid="buttom-navigation-bar-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>{body(index)}</main>
      <CustomBottomNavigationBar
        currentIndex={index}
        isOwner={isOwner}
        unreadCount={record?.data?.unreadCount}
        onHomeTap={() => select(0)}
        onMyShiftsTap={guarded(1)}
        onNotificationsTap={guarded(3)}
        onProfileTap={guarded(4)}
      />
      {isOwner && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            // docked: the button's middle sits on the bar's top edge
            bottom: `calc(${w(83)} - ${w(50)})`,
            zIndex: 1,
          }}
        >
          <CustomFloatingActionButton onTap={() => controller.openAddShiftPage()} />
        </div>
      )}
    </div>
  );
}
