/*
 * Edits the optional terms of a shift, with the values held in the controller's observables and
 * text controllers. Each tick box writes its flag there, and the redraw that follows shows or
 * hides the part that depends on it: the coverage selector, or an amount field. The assistant part
 * needs two conditions, a position of 'pharmacist' and a ticked box. Ticking a cost also raises a
 * counter in CostOption, which moves the focus into the field that has just appeared.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomCheckBox } from '../../../../../core/widgets/custom_check_box';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import type { FocusNode } from '../../../../../core/widgets/focus_node';
import type { TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import { TextFieldOutLineWidget } from '../../../../../core/widgets/text_field_out_line_widget';
import { useObs } from '../../../../../platform/framework/observable';
import { h } from '../../../../../platform/framework/screen_util';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';
import { ChoiceSelectorRow } from './choice_selector_row';

/**
 * The values are what gets stored in assistantOnSiteValue; the labels are for display.
 */
export const COVERAGE_OPTIONS = [
  { label: 'Partial Coverage', value: 'partial' },
  { label: 'Full Coverage', value: 'full' },
] as const;

/** Moves the keyboard focus to `node` after each change of `request` (once its field is drawn). */
function useFocusAfter(request: number, node: FocusNode): void {
  // An effect runs after React has committed the render, so a field shown by the same change
  // exists by the time focus is requested.
  useEffect(() => {
    // The counter starts at 0, so a field already ticked when the section is first drawn doesn't
    // take the focus.
    if (request > 0) node.requestFocus();
  }, [request, node]);
}

/** A cost per shift: its box, and while ticked its amount field, which takes the focus on each tick. */
function CostOption({
  label,
  testId,
  value,
  onChanged,
  controller,
  focusNode,
}: {
  label: string;
  testId: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  // A growing number and not a flag: the effect runs when its dependency changes, so going from 1
  // to 2 triggers it again where setting true twice would not.
  const [focusRequest, setFocusRequest] = useState(0);
  useFocusAfter(focusRequest, focusNode);
  return (
    <>
      <CustomCheckBox
        labelText={label}
        value={value}
        testId={`${testId}-box`}
        onChanged={(v) => {
          // The flag is written before the focus request, because the amount field is drawn only
          // while the flag is true.
          onChanged(v);
          setFocusRequest((n) => n + 1);
        }}
      />
      {value && (
        <div style={{ padding: `${h(6)} 0` }}>
          <TextFieldOutLineWidget
            hintText="Select the cost $ / shift"
            ariaLabel={label}
            controller={controller}
            focusNode={focusNode}
            keyboardType="decimal"
            textInputAction="done"
            maxLines={1}
            testId={`${testId}-field`}
          />
        </div>
      )}
    </>
  );
}

/** "Shift Details": assistant coverage (pharmacists only), travel and accommodation costs. */
export function BuildShiftDetailsWidget({ controller }: { controller: AddShiftsController }) {
  const position = useObs(controller.positionValue);
  const assistant = useObs(controller.isAssistantOnSite);
  const coverage = useObs(controller.assistantOnSiteValue);
  const travel = useObs(controller.isTravelReimbursement);
  const accommodation = useObs(controller.isAccommodation);

  const gap = <div style={{ height: h(8) }} />;
  return (
    <section aria-labelledby="shift-details-title" style={{ paddingTop: h(16) }}>
      <CustomTextWidget
        as="h2"
        id="shift-details-title"
        text="Shift Details"
        color={AppColors.black}
        fontSize={13}
        fontWeight={700}
      />
      {gap}
      {position === 'pharmacist' && (
        <>
          <CustomCheckBox
            labelText="Assistant on site"
            value={assistant}
            testId="assistant-on-site-box"
            onChanged={(v) => {
              // This writes the flag alone; the handler leaves the coverage value as it was, so
              // hiding the selector is not the same as clearing it.
              controller.isAssistantOnSite.value = v;
            }}
          />
          {assistant && (
            <div style={{ padding: `${h(6)} 0` }}>
              <ChoiceSelectorRow
                label="Assistant coverage"
                testId="coverage"
                options={COVERAGE_OPTIONS}
                value={coverage}
                onSelect={(v) => {
                  // The selector keeps no state, so the highlighted option moves only once this
                  // write has come back through useObs.
                  controller.assistantOnSiteValue.value = v;
                }}
              />
            </div>
          )}
          {gap}
        </>
      )}
      <CostOption
        label="Travel reimbursement / shift"
        testId="travel"
        value={travel}
        onChanged={(v) => {
          controller.isTravelReimbursement.value = v;
        }}
        controller={controller.travelReimbursementController}
        focusNode={controller.travelFocusNode}
      />
      {gap}
      <CostOption
        label="Accommodation / shift"
        testId="accommodation"
        value={accommodation}
        onChanged={(v) => {
          controller.isAccommodation.value = v;
        }}
        controller={controller.accommodationController}
        focusNode={controller.accommodationFocusNode}
      />
    </section>
  );
}
