import { TextFieldOutLineWidget } from '../../../../../../core/widgets/text_field_out_line_widget';
import { useController } from '../../../../../../platform/framework/controller';
import type { RegisterController } from '../../controllers/register_controller';

/** The registration's place search sheet. */
export function SelectAddressGooglePlacesWidget({ controller }: { controller: RegisterController }) {
  useController(controller);
  return (
    <div data-testid="register-places-sheet">
      <TextFieldOutLineWidget
        controller={controller.searchLocationController}
        hintText="Location"
        onChanged={(text) => void controller.getLocationResults(text)}
      />
      {controller.placeList.value.map((p, i) => (
        <button key={i} type="button" onClick={() => controller.selectedLocation(i)}>
          {p.description}
        </button>
      ))}
    </div>
  );
}
