/*
 * Drives the dialling-code selector through a real navigator: its starting country, a pick from
 * the list, and leaving without one. It also checks the country list itself for repeats. Picks are
 * reported from a promise callback, so the tests wait before they judge whether `onChanged` was
 * called.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { allCountries, CountrySelectionWidget } from './country_selection_widget';
import { renderWithNavigator } from './test_navigator';

describe('CountrySelectionWidget', () => {
  it('starts on Canada, +1', () => {
    renderWithNavigator(<CountrySelectionWidget />);
    const button = screen.getByTestId('country-selection');
    expect(button).toHaveAttribute('data-dial-code', '+1');
    expect(button).toHaveAccessibleName('Country: Canada +1');
  });

  it('opens the country list under the "Pick your country" header; choosing one reports it and closes the list', async () => {
    const onChanged = vi.fn();
    renderWithNavigator(<CountrySelectionWidget onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('country-selection'));
    const header = screen.getByTestId('country-picker-header');
    expect(within(header).getByText('Pick your country')).toBeInTheDocument();
    // Typing narrows the list by name; the option is then found by its country code.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'Egypt');
    fireEvent.click(screen.getByTestId('country-option-EG'));
    // The report comes after the click has returned, once the overlay's result settles, so a
    // direct check here would be too early.
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'EG', dialCode: '+20' })),
    );
    expect(screen.queryByTestId('country-picker-header')).toBeNull();
    expect(screen.getByTestId('country-selection')).toHaveAttribute('data-dial-code', '+20');
  });

  it('the back arrow closes the list without a change', async () => {
    const onChanged = vi.fn();
    renderWithNavigator(<CountrySelectionWidget onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('country-selection'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('country-picker-header')).toBeNull();
    // Lets a waiting promise callback run first; without this the check below could pass merely
    // because it came too soon.
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('lists every country once with its dialling code', () => {
    const list = allCountries();
    // A set drops repeated codes, so equal sizes mean that no code occurs twice.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect(list.find((c) => c.code === 'GB')?.dialCode).toBe('+44');
  });
});
