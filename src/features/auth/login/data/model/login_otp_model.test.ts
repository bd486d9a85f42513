/*
 * Feeds JSON text through decodeJson and fromJson to pin how the send-code and verification
 * answers are read. A missing key becomes undefined, while a key of the wrong type ends in a
 * TypeError instead of a silent conversion. The user id and "experience" are the lenient ones: a
 * number or a text is accepted and kept as text.
 */
import { decodeJson } from '../../../../../platform/json/json';
import { VerifyOtpModel } from '../../../verify/data/model/verify_otp_model';
import { LoginOtpModel } from './login_otp_model';

describe('LoginOtpModel', () => {
  it.each([
    ['a number', '{"statusCode":200,"message":"sms send successfully","data":{"user_id":42,"otp":12345}}', '42'],
    ['a text', '{"statusCode":200,"data":{"user_id":"42"}}', '42'],
    ['absent', '{"statusCode":200,"data":{}}', undefined],
  ])('reads "user_id" given as %s as text', (_label, json, userId) => {
    expect(LoginOtpModel.fromJson(decodeJson(json)).data?.userId).toBe(userId);
  });

  // The sample carries "otp" next to "user_id", so the test would notice if the reader started to
  // pass the code through.
  it('never keeps the code: it is neither read nor written back', () => {
    const model = LoginOtpModel.fromJson(
      decodeJson('{"statusCode":200,"message":"m","data":{"user_id":7,"otp":"55555"}}'),
    );
    // Searching the whole serialised model catches the code under whatever field name it might be
    // kept.
    expect(JSON.stringify(model)).not.toContain('55555');
    // The id went in as the number 7 and comes out as '7': writing back gives the normalised text,
    // not the original JSON type.
    expect(model.toJson()).toEqual({ statusCode: 200, message: 'm', data: { user_id: '7' } });
  });

  it.each([
    ['"statusCode" as text', '{"statusCode":"200"}'],
    ['"message" as a number', '{"message":1}'],
    ['"data" as a list', '{"data":[]}'],
    ['"user_id" as an object', '{"data":{"user_id":{}}}'],
    ['an answer that is not an object', '"ok"'],
  ])('fails on %s', (_label, json) => {
    expect(() => LoginOtpModel.fromJson(decodeJson(json))).toThrow(TypeError);
  });
});

describe('VerifyOtpModel', () => {
  const full =
    '{"statusCode":200,"message":"ok","data":{"first_name":"Olivia","last_name":"Tremblay","email":"o@x.test","phone":"+14165550101","token":"t1","user_type":"owner","experience":5,"stripe_id":"cus_1","hasCards":true,"hasPaymentInformation":false}}';

  it('reads every key of the session and writes them back in order', () => {
    const model = VerifyOtpModel.fromJson(decodeJson(full));
    // Comparing the key list as an array makes the order count; comparing the two objects with
    // toEqual would not.
    expect(Object.keys(model.toJson().data as object)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'token',
      'user_type',
      'experience',
      'stripe_id',
      'hasCards',
      'hasPaymentInformation',
    ]);
    expect(model.data).toMatchObject({ token: 't1', userType: 'owner', stripeId: 'cus_1', hasCards: true });
  });

  it.each([
    ['a number', 5, '5'],
    ['a fraction', 2.5, '2.5'],
    ['a text', '3 years', '3 years'],
  ])('accepts "experience" as %s', (_label, value, text) => {
    // Stringifying first sends the value through the same decoder as a real answer, so 2.5 arrives
    // as a JSON number and ends as '2.5'.
    const model = VerifyOtpModel.fromJson(decodeJson(JSON.stringify({ data: { experience: value } })));
    expect(model.data?.experience).toBe(text);
  });

  it.each([
    ['"token" as a number', { data: { token: 1 } }],
    ['"hasCards" as text', { data: { hasCards: 'true' } }],
    ['"stripe_id" as a number', { data: { stripe_id: 5 } }],
    ['"experience" as a boolean', { data: { experience: true } }],
    ['"statusCode" as text', { statusCode: '200' }],
  ])('fails on %s', (_label, json) => {
    expect(() => VerifyOtpModel.fromJson(decodeJson(JSON.stringify(json)))).toThrow(TypeError);
  });
});
