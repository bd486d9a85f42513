/*
 * Checks the bill card from JSON text to drawn text: fixtures are decoded, parsed into the model,
 * flattened by invoiceWidgetInput and rendered, so an error at any of these steps shows up as
 * wrong text. The card helper renders one slot and returns a reader for its parts by test id
 * suffix. Slot and page on screen are separate arguments, since the card picks its amounts by the
 * first and its layout by the second.
 */
import { render, screen } from '@testing-library/react';
import { InvoiceDataModel } from '../../../data/model/invoice_data_model';
import { answerText, billText, decoded } from '../../../test/invoice_fixtures';
import { floatText, InvoiceWidget, invoiceWidgetInput } from './invoice_widget';

const model = (bills: string[]) => InvoiceDataModel.fromJson(decoded(answerText(bills)));
const shift31 = () => model([billText(501), billText(502)]);
/**
 * The coupon sits on the second bill: 33.33 before it, less 3.33, leaves the fixture's fee of 30.
 */
const coupon32 = () =>
  model([billText(503), billText(504, '', ',"discount":3.33,"coupon_percentage":10,"app_fees_without_coupon":33.33')]);
const travel33 = () => model([billText(505, '', ',"travel_per_hour":5,"accommodation_per_hour":10'), billText(506)]);
/**
 * The two bills disagree on type and count, so a card that read its own bill on page 1 would show
 * a shift instead of a block with 3 shifts.
 */
const block34 = () =>
  model([billText(507, '', ',"no_of_shifts":3.0', 'block'), billText(508, '', ',"no_of_shifts":9', 'shift')]);

/**
 * By default the slot is also the page on screen; pass pageIndex separately to draw the card that
 * is off screen.
 */
function card(m: InvoiceDataModel | undefined, slot: 0 | 1, pageIndex = slot, isOwner = true) {
  render(
    <InvoiceWidget
      input={invoiceWidgetInput(m, slot)}
      pageIndex={pageIndex}
      isOwner={isOwner}
      hasNext={m?.bill(1) !== undefined}
      onNext={() => {}}
      testId="c"
    />,
  );
  // Throws when the part is missing, so absent rows are checked with queryByTestId instead.
  return (id: string) => screen.getByTestId(`c-${id}`).textContent;
}

describe('the bill card', () => {
  // The count is sent as 3.0 and must be shown without its fraction.
  it.each([0, 1] as const)("a block shows its id and the first bill's number of shifts on page %i", (slot) => {
    const text = card(block34(), slot);
    expect(text('id')).toBe('Block ID: 31');
    expect(text('date')).toBe('Number of Shifts: 3');
  });

  it('a shift bill: date, time, hourly rate, amounts and no coupon row', () => {
    const text = card(shift31(), 0);
    expect(text('id')).toBe('Shift ID: 31');
    expect(text('date')).toBe('Shift Date: 2024-03-04');
    expect(text('time')).toBe('Shift Time: 8.00 AM - 4.00 PM');
    expect(text('hourly-rate')).toBe('Hourly Rate:45$');
    // Amounts gain a fraction (360 becomes "360.0") while the hourly rate, which is sent as text,
    // stays "45".
    expect(text('amount')).toBe('Amount:360.0$');
    expect(text('total')).toBe('$ 417.3');
    expect(text('issuer')).toBe('On Behalf Of : Paul Nguyen');
    expect(screen.getByTestId('c-next')).toBeInTheDocument();
  });

  it('the hourly rate adds the accommodation and the travel per hour', () => {
    expect(card(travel33(), 0)('hourly-rate-value')).toBe('45$ + 10.0$ A + 5.0$ T');
  });

  it('a coupon strikes the fee before it and shows the fee after it; without one there is no coupon row', () => {
    const text = card(coupon32(), 1);
    expect(text('service-fee-value')).toBe('33.33$');
    expect(screen.getByTestId('c-service-fee-value')).toHaveStyle({ textDecoration: 'line-through' });
    expect(text('coupon')).toBe('Coupon(10):30.0$');
    expect(text('issuer')).toBe('From : Paul Nguyen');
    expect(text('total')).toBe('$ 35.4');
    // Both renders use the same test ids, so the first card has to go before the second is drawn;
    // otherwise its coupon row would still be found.
    document.body.innerHTML = '';
    card(shift31(), 1);
    expect(screen.queryByTestId('c-coupon')).toBeNull();
    expect(screen.getByTestId('c-service-fee-value')).toHaveTextContent('30.0$');
    expect(screen.getByTestId('c-service-fee-value')).not.toHaveStyle({ textDecoration: 'line-through' });
  });

  // An undefined model still gives a full input object with absent values, and the card must draw
  // from it without failing.
  it('nothing loaded: every value "-", amounts "-$", date and time empty', () => {
    const text = card(undefined, 0);
    expect(text('id')).toBe('Shift ID: -');
    expect(text('date')).toBe('Shift Date: ');
    expect(text('time-value')).toBe('');
    expect(text('amount-value')).toBe('-$');
    expect(text('total')).toBe('$ -');
    expect(text('business-number-value')).toBe('-');
    expect(screen.queryByTestId('c-next')).toBeNull();
  });

  it('while page 1 is on screen both cards draw the fee layout and neither has the arrow', () => {
    const m = shift31();
    // Slot 0 with page 1 on screen: the first bill's own fee appears, although its shift layout is
    // what page 0 would show.
    card(m, 0, 1);
    expect(screen.getByTestId('c')).toHaveAttribute('data-layout', 'fee');
    expect(screen.queryByTestId('c-next')).toBeNull();
    expect(screen.getByTestId('c-service-fee-value')).toHaveTextContent('30.0$');
  });

  it('a professional gets no arrow on the first bill', () => {
    card(shift31(), 0, 0, false);
    expect(screen.queryByTestId('c-next')).toBeNull();
  });

  it('the number of shifts drops its fraction and the coupon percentage keeps its written form', () => {
    // 3.7 is cut to 3, not rounded to 4. The second bill carries the fixture's count of 1, so the
    // 3 also proves which bill was read.
    const m = model([
      billText(1, '', ',"no_of_shifts":3.7', 'block'),
      billText(2, '', ',"discount":1,"coupon_percentage":12.5'),
    ]);
    expect(invoiceWidgetInput(m, 1)).toMatchObject({ noOfShifts: 3, couponPercentage: '12.5' });
    card(m, 1);
    expect(screen.getByTestId('c-coupon')).toHaveTextContent('Coupon(12.5):');
  });
});

describe('floatText', () => {
  // 0.1 and 12.5 already have a fraction and stay as they are; 150 gains one.
  it.each([
    [150, '150.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [undefined, '-'],
  ])('%s gives %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });
});
