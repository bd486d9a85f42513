/*
 * Exercises the tick list in its several-choice and single-choice modes, clicking through test ids
 * and collecting every reported list in an array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { obs } from '../../../../../../platform/framework/observable';
import { CustomMultiselectDropDown } from './custom_multiselect_drop_down';

/**
 * A new observable for each test, so no state is shared. The order matters, since box(i) finds an
 * option by its position: 1 is Kroll and 3 is WinRx.
 */
const options = () => obs<readonly string[]>(['Healthwatch', 'Kroll', 'Kroll (Paperless)', 'WinRx']);
const title = () => screen.getByTestId('multiselect-title');
const box = (i: number) => screen.getByTestId(`multiselect-option-${i}`);

describe('CustomMultiselectDropDown', () => {
  it('starts with "Kroll" and "WinRx" in its title; unticking both shows the placeholder and reports []', () => {
    const reported: string[][] = [];
    render(
      <CustomMultiselectDropDown
        selectedList={(l) => reported.push(l)}
        listOFStrings={options()}
        listOFSelectedItem={['Kroll', 'WinRx']}
        placeholder="Select the software used"
        isSingle={false}
      />,
    );
    expect(title()).toHaveTextContent('Kroll,WinRx');
    // The options are in the document only while the list is open, so the title has to be clicked
    // before any box can be found.
    fireEvent.click(title());
    expect(box(1)).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box(1));
    fireEvent.click(box(3));
    expect(title()).toHaveTextContent('Select the software used');
    expect(reported).toEqual([['WinRx'], []]);
    // every report is a list of its own
    expect(reported[0]).not.toBe(reported[1]);
    expect(box(0)).toBeInTheDocument();
  });

  it('in single mode a tap replaces the choice and closes the list; a ticked one stays ticked', () => {
    const reported: string[][] = [];
    render(
      <CustomMultiselectDropDown
        selectedList={(l) => reported.push(l)}
        listOFStrings={options()}
        placeholder="Select the software used"
        isSingle
      />,
    );
    fireEvent.click(title());
    fireEvent.click(box(0));
    expect(screen.queryByTestId('multiselect-option-0')).toBeNull();
    fireEvent.click(title());
    fireEvent.click(box(2));
    // Single mode closed the list after the last tap, so it is opened again. The tap that follows
    // hits the ticked entry and must report it once more, not an empty list.
    fireEvent.click(title());
    fireEvent.click(box(2));
    expect(reported).toEqual([['Healthwatch'], ['Kroll (Paperless)'], ['Kroll (Paperless)']]);
    expect(title()).toHaveTextContent('Kroll (Paperless)');
  });
});
