/*
 * Checks the applicant row through its test ids: the texts it shows or leaves out, the
 * double-apply note, the accept button and the choice of picture. The address table tests
 * safeAvatarUrl directly and again through the rendered row, so the rule and its use can't drift
 * apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DOUBLE_APPLY_TEXT, safeAvatarUrl, ShiftSetailsApplicantItem } from './shift_setails_applicant_item';

describe('ShiftSetailsApplicantItem', () => {
  it.each([
    [undefined, '0 years of experience'],
    [1, '1 years of experience'],
    [6, '6 years of experience'],
  ])('experience %s reads "%s"', (experience, text) => {
    render(<ShiftSetailsApplicantItem name="Jane Doe" experience={experience} onAccept={() => {}} />);
    expect(screen.getByTestId('applicant-experience')).toHaveTextContent(text);
  });

  // An absent field must leave no line at all, so the missing elements are filtered out and the
  // remaining texts compared as a list, licence first.
  it.each([
    [{ licenseNumber: 'L-9981', gpid: 'GP12345' }, ['License: L-9981', 'GPID: GP12345']],
    [{ licenseNumber: 'L-9981' }, ['License: L-9981']],
    [{}, []],
  ])('licence and GPID lines by presence: %j', (fields, lines) => {
    render(<ShiftSetailsApplicantItem name="Jane Doe" onAccept={() => {}} {...fields} />);
    const shown = [screen.queryByTestId('applicant-license'), screen.queryByTestId('applicant-gpid')]
      .filter((e) => e !== null)
      .map((e) => e.textContent);
    expect(shown).toEqual(lines);
  });

  it('a double apply shows the information icon and its note; otherwise no icon', () => {
    const { rerender } = render(<ShiftSetailsApplicantItem name="Sam" onAccept={() => {}} />);
    expect(screen.queryByTestId('applicant-double-apply')).toBeNull();
    // Rendering again into the same tree checks that the icon appears when the flag changes, not
    // only on first mount.
    rerender(<ShiftSetailsApplicantItem name="Sam" isDoubleApply onAccept={() => {}} />);
    fireEvent.click(screen.getByTestId('applicant-double-apply'));
    expect(screen.getByTestId('applicant-double-apply-bubble')).toHaveTextContent(DOUBLE_APPLY_TEXT);
    // The popup is closed by a pointer press on its layer, not by a click.
    fireEvent.pointerDown(screen.getByTestId('applicant-double-apply-bubble-layer'));
    expect(screen.queryByTestId('applicant-double-apply-bubble')).toBeNull();
  });

  it('"Accept" is tappable whether or not accepting is allowed', () => {
    const onAccept = vi.fn();
    render(<ShiftSetailsApplicantItem name="Jane" canAccept={false} onAccept={onAccept} />);
    fireEvent.click(screen.getByTestId('applicant-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  // The accepted addresses are already in normalised form, so input and output are the same
  // string. The refused ones cover plain http to another host, other schemes, a user name and
  // password, a relative path and an empty text.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8790/api/avatars/jane.svg', 'http://127.0.0.1:8790/api/avatars/jane.svg'],
    ['http://localhost:8790/a.png', 'http://localhost:8790/a.png'],
    ['http://cdn.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['https://user:pw@cdn.example.com/a.png', undefined],
    ['/api/avatars/jane.svg', undefined],
    ['', undefined],
  ])('the picture %s loads from %s', (address, src) => {
    expect(safeAvatarUrl(address)).toBe(src);
    render(<ShiftSetailsApplicantItem name="Jane" avatar={address} onAccept={() => {}} />);
    const box = screen.getByTestId('applicant-avatar');
    // Avatar sets loading="lazy" on the applicant's picture, so the selector looks for that one;
    // finding none gives undefined, like a refused address.
    expect(box.querySelector('img[loading="lazy"]')?.getAttribute('src') ?? undefined).toBe(src);
    // No load event has been fired at this point, so an accepted picture is still "loading".
    expect(box.dataset.state).toBe(src === undefined ? 'default' : 'loading');
  });

  it('a picture that fails to load shows the error icon in the same box', () => {
    render(<ShiftSetailsApplicantItem name="Marc" avatar="https://cdn.example.com/x.png" onAccept={() => {}} />);
    fireEvent.error(screen.getByTestId('applicant-avatar').querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('applicant-avatar-error')).toBeInTheDocument();
  });
});
