/*
 * Pins down how the two answer models treat absent, null and wrongly typed fields. The brands are
 * strict, so one bad entry fails the whole answer, while a registration's account record may be
 * unreadable without costing the accepted status. The samples are plain objects or decoded JSON
 * text.
 */
import { decodeJson } from '../../../../../platform/json/json';
import { BrandItem, BrandModel } from './brand_model';
import { RegisterModel } from './register_model';

describe('BrandModel', () => {
  // Absent and null must read alike, because the controller replaces only a missing list with an
  // empty one.
  it.each([
    ['no "data"', { statusCode: 200, message: 'Brands' }],
    ['"data" null', { statusCode: 200, message: 'Brands', data: null }],
  ])('holds no list with %s', (_l, json) => {
    expect(BrandModel.fromJson(json).data).toBeUndefined();
  });

  it('reads the brands in order, a nameless one included, and writes them back', () => {
    // The sample also holds a "status" key that the model does not declare; it is ignored on
    // reading and missing from what is written back.
    const json = decodeJson(
      '{"status":true,"statusCode":200,"message":"Brands","data":[{"id":2,"name":"Northern Rx"},{"id":4,"name":null}]}',
    );
    const model = BrandModel.fromJson(json);
    expect(model.data?.map((b) => [b.id, b.name])).toEqual([
      [2, 'Northern Rx'],
      [4, undefined],
    ]);
    // The null name was read as undefined and has to come out as null again, not as a missing key.
    expect(model.toJson()).toEqual({
      statusCode: 200,
      message: 'Brands',
      data: [
        { id: 2, name: 'Northern Rx' },
        { id: 4, name: null },
      ],
    });
    expect(String(new BrandItem({ id: 2, name: 'Northern Rx' }))).toBe('BrandItem{_id: 2, _name: Northern Rx}');
  });

  it.each([
    ['a text id', { data: [{ id: '2', name: 'x' }] }],
    ['a number name', { data: [{ id: 2, name: 5 }] }],
    ['an object for the list', { data: { id: 2 } }],
    ['a text status code', { statusCode: '200' }],
  ])('fails the whole answer on %s', (_l, json) => {
    expect(() => BrandModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('RegisterModel', () => {
  // "user_id" and "experience" accept a number or text and always end as text, so 42 and "42" both
  // give '42'.
  it.each([
    ['a number id and experience', '{"user_id":42,"experience":3}', '42', '3'],
    ['text ones', '{"user_id":"42","experience":"3"}', '42', '3'],
  ])('takes %s', (_l, data, userId, experience) => {
    const model = RegisterModel.fromJson(decodeJson(`{"statusCode":200,"message":"ok","data":${data}}`));
    expect([model.data?.userId, model.data?.experience]).toEqual([userId, experience]);
  });

  it('keeps an accepted answer accepted when its record has unexpected types', () => {
    // Neither field can be read, and the record is dropped as a whole; the status code and message
    // survive.
    const model = RegisterModel.fromJson({ statusCode: 200, message: 'ok', data: { email: 7, user_id: [1] } });
    expect([model.statusCode, model.message, model.data]).toEqual([200, 'ok', undefined]);
  });

  it('refuses an answer whose status code or message has another type', () => {
    // These two decide what the controller does next, so they get no such leniency.
    expect(() => RegisterModel.fromJson({ statusCode: '200' })).toThrow(TypeError);
    expect(() => RegisterModel.fromJson({ statusCode: 200, message: 1 })).toThrow(TypeError);
  });
});
