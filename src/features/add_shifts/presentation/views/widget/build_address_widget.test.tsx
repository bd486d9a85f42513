/*
 * Drives BuildAddressWidget against FakeBook, an in-memory address book that records what was
 * chosen. The widget redraws when the book calls update with the 'getMyAddresses' id, so both
 * tests change the book inside act and then read the screen. Opening the picker adds an entry to
 * the app-wide overlays object, which these tests don't draw by themselves, so openSheet renders
 * that entry next to the widget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlays } from '../../../../../platform/framework/app';
import { Controller } from '../../../../../platform/framework/controller';
import { obs } from '../../../../../platform/framework/observable';
import { type AddressRowFields, BuildAddressWidget } from './build_address_widget';

/** An address book standing in for the real one: a list, a loading flag and the choice. */
class FakeBook extends Controller {
  isLoading = true;
  selectedAddress: AddressRowFields | null = null;
  readonly addressList = obs<readonly AddressRowFields[]>([]);
  readonly chosen: AddressRowFields[] = [];
  changeAddress(address: AddressRowFields): void {
    this.chosen.push(address);
    this.selectedAddress = address;
    // The loading flag and the choice are plain fields, so assigning them redraws nothing; this
    // update makes the box show the new name.
    this.update(['getMyAddresses']);
  }
}

function openSheet(): void {
  // The last entry is the sheet the preceding tap opened; with none, the throw fails the test here
  // and not at a later query.
  const entry = overlays.entries.value.at(-1);
  if (!entry) throw new Error('no sheet open');
  render(<>{entry.render(() => overlays.close(entry.id))}</>);
}

afterEach(() => {
  // FakeBook.changeAddress closes no sheet, so an opened entry would otherwise still be in
  // overlays for the next test.
  for (const e of overlays.entries.value) overlays.close(e.id);
});

it('shows a placeholder that cannot be tapped while the book loads, then the chosen name', () => {
  const book = new FakeBook();
  render(<BuildAddressWidget book={book} />);
  expect(screen.getByTestId('address-loading')).toBeInTheDocument();
  expect(screen.queryByRole('button')).toBeNull();
  act(() => {
    book.isLoading = false;
    book.selectedAddress = { name: '100 Queen St W' };
    book.update(['getMyAddresses']);
  });
  expect(screen.queryByTestId('address-loading')).toBeNull();
  expect(screen.getByTestId('address-field-text')).toHaveTextContent('100 Queen St W');
});

it('the sheet lists every address; the store number only when there is one; a row chooses it', () => {
  const book = new FakeBook();
  book.isLoading = false;
  book.addressList.value = [
    { name: 'Queen Street Pharmacy', storeNumber: '1024', address: '100 Queen St W, Toronto' },
    { name: 'Yonge Street Pharmacy', address: '220 Yonge St, Toronto' },
  ];
  render(<BuildAddressWidget book={book} />);
  act(() => {
    fireEvent.click(screen.getByTestId('address-field'));
  });
  act(() => {
    openSheet();
  });
  expect(screen.getByTestId('address-sheet-title')).toHaveTextContent('Address');
  const [first, second] = [screen.getByTestId('address-row-0'), screen.getByTestId('address-row-1')];
  expect(first).toHaveTextContent('Banner name: Queen Street Pharmacy');
  expect(first).toHaveTextContent('Store number: 1024');
  expect(first).toHaveTextContent('Address: 100 Queen St W, Toronto');
  expect(second).not.toHaveTextContent('Store number');
  act(() => {
    fireEvent.click(second);
  });
  expect(book.chosen).toEqual([book.addressList.value[1]]);
  expect(screen.getByTestId('address-field-text')).toHaveTextContent('Yonge Street Pharmacy');
});
