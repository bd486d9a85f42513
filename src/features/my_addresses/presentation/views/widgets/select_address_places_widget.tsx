import type { CloseSheet, ShowBottomSheetInput } from '../../../../../core/utils/services/i_show_bottom_sheet_helper';
import { PlacesSearchSheet, placesSheetInput } from '../../../../../core/widgets/places_search_sheet';
import { useController } from '../../../../../platform/framework/controller';
import type { MyAddressesController } from '../../controllers/my_addresses_controller';

/** The address book's places sheet; a valid prediction fills "Location" once its place is found. */
export function SelectAddressPlacesWidget({
  controller,
  close,
}: {
  controller: MyAddressesController;
  close: CloseSheet;
}) {
  useController(controller);
  return (
    <PlacesSearchSheet
      searchController={controller.searchLocationController}
      predictions={controller.placeList.value}
      onSearchChanged={(text) => void controller.getLocationResults(text)}
      onSelect={(index) => controller.selectedLocation(index)}
      onClose={() => close()}
    />
  );
}

/** The sheet's settings: it keeps the screen's top inset. */
export function selectAddressPlacesSheet(controller: MyAddressesController): ShowBottomSheetInput {
  return placesSheetInput((close) => <SelectAddressPlacesWidget controller={controller} close={close} />, true);
}
