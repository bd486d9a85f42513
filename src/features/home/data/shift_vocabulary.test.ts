/*
 * Pins the labels, colours and icons that status, position and pharmacy words turn into, and the
 * exact text of shift request paths. Each table feeds one test body, so a new case is one more
 * row. The path tests use apiPath and id alone, apart from the vocabulary functions.
 */
import { apiPath, id } from '../../../core/netwrok/api_path';
import {
  getShiftDetailsPositionIcon,
  getShiftPharmacyName,
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from './shift_vocabulary';

/**
 * Written out here instead of read from PositionIcons, so a changed path there fails these tests.
 */
const pharmacistIcon = 'assets/images/home/ic_pharmacist.svg';
const immunizerIcon = 'assets/images/home/ic_Immunizer.svg';
const assistantIcon = 'assets/images/home/ic_Pharmacy_Assistant.svg';

describe('status label and colour', () => {
  // 'constructor' is a name plain objects inherit; the lookup accepts own keys only, so it stays
  // grey. Blank text keeps its spaces, while undefined and null become ''.
  it.each([
    ['available', 'Available', '#16B730'],
    ['AVAILABLE', 'Available', '#16B730'],
    ['pending', 'Pending', '#32C1CD'],
    ['accepted', 'Accepted', '#99A0AA'],
    ['filled', 'Filled', '#99A0AA'],
    ['completed', 'Completed', '#F8CBAD'],
    ['paid', 'Paid', '#EA96AA'],
    ['closed', 'Closed', '#A71D39'],
    ['canceled', 'Canceled', '#D9B93C'],
    ['Refunded', 'Refunded', '#D9B93C'],
    ['on hold', 'On hold', '#99A0AA'],
    ['constructor', 'Constructor', '#99A0AA'],
    ['', '', '#99A0AA'],
    ['  ', '  ', '#99A0AA'],
    [undefined, '', '#99A0AA'],
    [null, '', '#99A0AA'],
  ])('%j shows as %j in %s', (word, label, colour) => {
    expect(getShiftStatusName(word)).toBe(label);
    expect(getShiftStatusColor(word)).toBe(colour);
  });
});

describe('pharmacy name', () => {
  // 'main  st PHARMACY' splits into 'main', '', 'st' and 'PHARMACY'; the empty piece stays empty,
  // so both spaces survive the join.
  it.each([
    ['main  st PHARMACY', 'Main  St Pharmacy'],
    ['queen street pharmacy', 'Queen Street Pharmacy'],
    [' lead', ' Lead'],
    ['', ''],
    ['   ', '   '],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(getShiftPharmacyName(name)).toBe(shown);
  });
});

describe('positions', () => {
  // The board needs the exact word, details lower it first: IMMUNIZER gets the pharmacist icon on
  // the board but the immunizer icon in details.
  it.each([
    ['pharmacist', 'Pharmacist', pharmacistIcon, pharmacistIcon],
    ['immunizer', 'Immunizer', immunizerIcon, immunizerIcon],
    ['assistant', 'Pharmacy Assistant', assistantIcon, assistantIcon],
    ['Pharmacist', 'Unknown', pharmacistIcon, pharmacistIcon],
    ['IMMUNIZER', 'Unknown', pharmacistIcon, immunizerIcon],
    ['nurse', 'Unknown', pharmacistIcon, assistantIcon],
    ['toString', 'Unknown', pharmacistIcon, assistantIcon],
    [undefined, 'Unknown', pharmacistIcon, assistantIcon],
  ])('%j: board %j with %s, details %s', (word, label, boardIcon, detailsIcon) => {
    expect(getShiftPositionName(word)).toBe(label);
    expect(getShiftPositionIcon(word)).toBe(boardIcon);
    expect(getShiftDetailsPositionIcon(word)).toBe(detailsIcon);
  });
});

describe('shift request paths', () => {
  it.each([
    [apiPath(['shift', id('57')], { type: '' }), '/shift/57?type='],
    [apiPath(['shift', id('57')], { type: 'block' }), '/shift/57?type=block'],
    [apiPath(['shift'], { date: '21-12-2026' }), '/shift?date=21-12-2026'],
    [
      apiPath(['my-shifts'], { status: ['pending', 'completed'], orderBy: 'desc' }),
      '/my-shifts?status=pending,completed&orderBy=desc',
    ],
    [apiPath(['my-shifts'], { status: [], orderBy: '' }), '/my-shifts?status=&orderBy='],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('never lets a route id that is not digits into a path', () => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => apiPath(['shift', id('57?type=block')], { type: '' })).toThrow();
  });
});
