import { showCupertinoActionSheet } from '../../../../../core/widgets/cupertino_action_sheet';
import { useObs } from '../../../../../platform/framework/observable';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';
import { ChooserBox } from './chooser_box';

/** Stored position values and their labels, in the chooser's order. */
export const POSITION_CHOICES = [
  { value: 'pharmacist', label: 'Pharmacist' },
  { value: 'immunizer', label: 'Immunizer' },
  { value: 'assistant', label: 'Pharmacy Assistant' },
] as const;

/** The label of a stored position: nothing for "", "Unknown" for any other value. */
export function positionLabel(value: string): string {
  if (value === '') return '';
  return POSITION_CHOICES.find((c) => c.value === value)?.label ?? 'Unknown';
}

/** The "Position" section; the software value is left as it is. */
export function BuildChoosePositionWidget({ controller }: { controller: AddShiftsController }) {
  const position = useObs(controller.positionValue);
  const choose = async () => {
    const value = await showCupertinoActionSheet({
      testId: 'position-sheet',
      choices: POSITION_CHOICES.map((c) => ({ label: c.label, value: c.value, testId: `position-${c.value}` })),
    }).result;
    if (value !== undefined) controller.positionValue.value = value;
  };
  return (
    <ChooserBox title="Position" text={positionLabel(position)} onTap={() => void choose()} testId="position-field" />
  );
}
