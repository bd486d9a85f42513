/*
 * Connects the shared place search sheet to the registration controller: typed text goes to
 * getLocationResults, placeList supplies the predictions, and a choice is reported as an index, so
 * it has meaning only against the list then shown.
 */
import { PlacesSearchSheet } from '../../../../../../core/widgets/places_search_sheet';
import { useController } from '../../../../../../platform/framework/controller';
import type { RegisterController } from '../../controllers/register_controller';

/** The registration's place search: its own search text; a chosen place fills the address field. */
export function SelectAddressGooglePlacesWidget({ controller }: { controller: RegisterController }) {
  useController(controller);
  return (
    <PlacesSearchSheet
      testId="register-places-sheet"
      searchController={controller.searchLocationController}
      predictions={controller.placeList.value}
      onSearchChanged={(text) => void controller.getLocationResults(text)}
      onSelect={(index) => controller.selectedLocation(index)}
      onClose={() => controller.closeSheet()}
    />
  );
}
