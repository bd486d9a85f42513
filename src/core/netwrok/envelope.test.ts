/*
 * Checks how an answer's "statusCode" and "message" are judged. Status bodies go through
 * decodeJson first, so 200 and 200.0 reach the check as that decoder yields them. A list, a text
 * or null has no fields, which gives false or an empty text and no exception.
 */
import { decodeJson } from '../../platform/json/json';
import { envelopeMessage, isAcceptedStatus } from './envelope';

describe('isAcceptedStatus', () => {
  // An undefined third value leaves the default list [200] in force.
  it.each<[string, string, readonly number[] | undefined, boolean]>([
    ['200', '{"statusCode":200}', undefined, true],
    ['200 written as 200.0', '{"statusCode":200.0}', undefined, true],
    ['422', '{"statusCode":422}', undefined, false],
    ['201 by default', '{"statusCode":201}', undefined, false],
    ['201 where accepted', '{"statusCode":201}', [200, 201], true],
    ['a text "200"', '{"statusCode":"200"}', undefined, false],
    ['no statusCode', '{"status":true}', undefined, false],
    ['a list', '[200]', undefined, false],
    ['null', 'null', undefined, false],
  ])('%s', (_name, json, accepted, expected) => {
    expect(isAcceptedStatus(decodeJson(json), accepted)).toBe(expected);
  });
});

describe('envelopeMessage', () => {
  it.each<[unknown, string]>([
    [{ message: 'Shift added' }, 'Shift added'],
    [{ message: 5 }, ''],
    [{}, ''],
    ['<html>', ''],
    [null, ''],
  ])('%j gives %j', (body, expected) => {
    expect(envelopeMessage(body)).toBe(expected);
  });
});
