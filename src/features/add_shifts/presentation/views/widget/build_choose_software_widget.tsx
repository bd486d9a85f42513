/*
 * Lets the user pick a software from an action sheet and writes its value to the controller's
 * softwareValue, whose change redraws the box. The box shows the stored value and not the label,
 * so choosing "HealthWatch" displays "healthWatch".
 */
import { showCupertinoActionSheet } from '../../../../../core/widgets/cupertino_action_sheet';
import { useObs } from '../../../../../platform/framework/observable';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';
import { ChooserBox } from './chooser_box';

/** The chooser's labels and the values stored and posted, in the chooser's order. */
export const SOFTWARE_CHOICES = [
  { label: 'HealthWatch', value: 'healthWatch' },
  { label: 'Kroll', value: 'Kroll' },
  { label: 'KrollPaperless', value: 'KrollPaperless' },
  { label: 'WinRx', value: 'WinRx' },
  { label: 'PharmaClickRx', value: 'PharmaClickRx' },
  { label: 'other', value: 'other' },
] as const;

/** The "Software" section: the box shows the value as stored. */
export function BuildChooseSoftwareWidget({ controller }: { controller: AddShiftsController }) {
  const software = useObs(controller.softwareValue);
  const choose = async () => {
    const value = await showCupertinoActionSheet({
      testId: 'software-sheet',
      choices: SOFTWARE_CHOICES.map((c) => ({ label: c.label, value: c.value, testId: `software-${c.value}` })),
    }).result;
    // The sheet's result is undefined when it ends without a choice, and the stored value is then
    // kept. The observable is written only after the await, once the sheet has finished.
    if (value !== undefined) controller.softwareValue.value = value;
  };
  return <ChooserBox title="Software" text={software} onTap={() => void choose()} testId="software-field" />;
}
