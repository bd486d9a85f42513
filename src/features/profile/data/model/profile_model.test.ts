// @vitest-environment node
import { decodeJson } from '../../../../platform/json/json';
import { GetProfileModel, ProfileModel } from './profile_model';

describe('ProfileModel', () => {
  // Each literal is decoded from JSON text, so a number reaches the model as decodeJson holds it.
  // For example, 2.50 comes out as "2.5", while null leaves the field absent.
  it.each([
    ['a number', '{"experience": 3}', '3'],
    ['a fraction, in its shortest decimal text', '{"experience": 2.50}', '2.5'],
    ['a text', '{"experience": "5 years"}', '5 years'],
    ['null', '{"experience": null}', undefined],
  ])('"experience" given as %s is held as text', (_label, text, expected) => {
    expect(ProfileModel.fromJson(decodeJson(text)).experience).toBe(expected);
  });

  // Each record holds just the one bad key. Absent fields are allowed, so the TypeError can come
  // only from that key's type check.
  it.each([
    ['first_name', 7],
    ['brand_id', '3'],
    ['email_verification', 'yes'],
  ])('a wrong type under "%s" fails the record', (key, value) => {
    expect(() => ProfileModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The second column doubles as a switch: undefined means the record must fail, null means it is
  // accepted with the field absent. 9007199254740993 is 2^53 + 1, past the integers a double holds
  // exactly, so it is refused, whereas 3.0 passes because its value is whole.
  it.each([
    ['1e999', undefined],
    ['-1e999', undefined],
    ['1.5', undefined],
    ['9007199254740993', undefined],
    ['3', 3],
    ['3.0', 3],
    ['null', null],
  ])('"brand_id" written %s: %o (no Infinity, no fraction)', (literal, expected) => {
    const json = decodeJson(`{"brand_id": ${literal}}`);
    if (expected === undefined) expect(() => ProfileModel.fromJson(json)).toThrow(TypeError);
    else expect(ProfileModel.fromJson(json).brandId).toBe(expected ?? undefined);
  });

  it.each(['1e999', '-1e999', '200.5'])('an answer whose "statusCode" is %s fails to decode', (literal) => {
    expect(() => GetProfileModel.fromJson(decodeJson(`{"status":true,"statusCode":${literal},"data":null}`))).toThrow(
      TypeError,
    );
  });

  // "license_number" is filled in the input yet missing from the output, which shows that
  // read-only fields are dropped. Keys without a value are still written, so the count stays at
  // 16.
  it('writes 16 keys, the first 15 in order, then "email_verification"', () => {
    const keys = Object.keys(ProfileModel.fromJson({ first_name: 'Sara', license_number: 'L1' }).toJson());
    expect(keys).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'token',
      'user_type',
      'stripe_data',
      'avatar',
      'driving_license',
      'stripe_id',
      'store_number',
      'business_name',
      'facility_type',
      'brand_id',
      'software',
      'email_verification',
    ]);
  });

  it('an answer whose "data" is null holds no profile', () => {
    expect(GetProfileModel.fromJson(decodeJson('{"status":true,"statusCode":200,"data":null}')).data).toBeUndefined();
  });
});
