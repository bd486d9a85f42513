/*
 * Lists the saved addresses and leads to adding, editing and deleting them. The page finds the
 * registered controller and hands it to the body, which draws either a loader or the rows from the
 * controller's state. Row actions go two ways: a delete calls the controller, which then reloads
 * the list, while an edit opens the form route with the row's address. The add button opens the
 * same route without an address.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { AddIcon } from '../../../../core/widgets/app_icons';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { IconButton } from '../../../../core/widgets/icon_button';
import { MySeparator } from '../../../../core/widgets/my_separator';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { SlidableGroup, SlidableRow } from '../../../../core/widgets/slidable_row';
import { navigator } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import { AddressTypeOperationEnum } from '../../domain/enums/address_type_operation_enum';
import type { AddressModel } from '../../data/model/address_model';
import { GET_MY_ADDRESSES, MyAddressesController } from '../controllers/my_addresses_controller';
import { AddressListTile } from './widgets/address_list_tile';

/**
 * The label is the button's only accessible name, since the icon inside has an empty alt text.
 */
function SlideAction({
  label,
  icon,
  testId,
  onTap,
}: {
  label: string;
  icon: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 4,
        border: 'none',
        borderRadius: 8,
        background: AppColors.primary,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={22} height={22} style={{ display: 'block' }} />
    </button>
  );
}

function AddressRow({
  controller,
  address,
  index,
}: {
  controller: MyAddressesController;
  address: AddressModel;
  index: number;
}) {
  return (
    <li style={{ listStyle: 'none' }}>
      <SlidableRow
        testId={`address-row-${index}`}
        actions={(close) => (
          <>
            <SlideAction
              label="Delete"
              icon="assets/images/delete_icon.svg"
              testId={`address-row-${index}-delete`}
              onTap={() => {
                // The row is closed first, so it doesn't stay open while the request runs. The
                // delete starts without a confirmation, and the list is reloaded even if it fails.
                close();
                void controller.deleteAndReload(address);
              }}
            />
            <SlideAction
              label="Edit"
              icon="assets/images/edit_icon.svg"
              testId={`address-row-${index}-edit`}
              onTap={() => {
                close();
                // The first element selects the form's mode and the second must be the
                // AddressModel itself, because the form page checks it with instanceof and would
                // otherwise open for adding.
                void navigator.toNamed(AppRoutes.addMyAddressesPage, [AddressTypeOperationEnum.edit, address]);
              }}
            />
          </>
        )}
      >
        <AddressListTile address={address} testId={`address-row-${index}-tile`} />
      </SlidableRow>
      <div style={{ paddingInline: 16 }}>
        <MySeparator height={h(1)} />
      </div>
    </li>
  );
}

function MyAddressesBody({ controller }: { controller: MyAddressesController }) {
  // `isLoading` is a plain field, so its changes reach this component only through the
  // controller's update with this id; the list is an observable and has its own subscription
  // below. Both hooks stand before the early return, as React needs the same hooks in each render.
  useController(controller, GET_MY_ADDRESSES);
  const list = useObs(controller.addressList);
  // Reloads show the loader too, in place of the rows. After a failed load the flag drops and the
  // previous rows return, because the controller replaces the list only on a good answer.
  if (controller.isLoading) {
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageLoading color={AppColors.primary} size={40} />
      </div>
    );
  }
  // Rows are keyed by id, so a row keeps its identity when another is deleted. One without an id
  // falls back to its position: ids 7, none, 9 give the keys 7, "row-1", 9. An empty list leaves
  // just the picture.
  return (
    <SlidableGroup testId="my-addresses-list" style={{ flex: 1, minHeight: 0 }}>
      <img
        src={assetUrl('assets/images/profile/my_address_image.svg')}
        alt=""
        data-testid="my-addresses-image"
        style={{ display: 'block', width: w(240), height: w(150), margin: `${h(24)} auto ${h(16)}` }}
      />
      <ul aria-label="Addresses" style={{ margin: 0, padding: 0 }}>
        {list.map((address, i) => (
          <AddressRow key={address.id ?? `row-${i}`} controller={controller} address={address} index={i} />
        ))}
      </ul>
    </SlidableGroup>
  );
}

/** The saved addresses; a row slides open to Delete and Edit. */
export function MyAddressesPage() {
  // The controller must already be registered when this page renders. The page itself doesn't
  // subscribe to it; the body does, so a load doesn't redraw the app bar.
  const controller = MyAddressesController.to;
  return (
    <main
      data-testid="my-addresses-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <CustomAppBar
        title="My Addresses"
        showBack
        testId="my-addresses-app-bar"
        trailing={
          <IconButton
            label="Add address"
            testId="my-addresses-add"
            color={AppColors.white}
            onTap={() => void navigator.toNamed(AppRoutes.addMyAddressesPage, [AddressTypeOperationEnum.add])}
          >
            <AddIcon />
          </IconButton>
        }
      />
      <MyAddressesBody controller={controller} />
    </main>
  );
}
