/*
 * Checks how server JSON becomes address records and answer envelopes, and what is written back.
 * Cases hand plain objects to a fromJson, then look at the fields read, the key order of toJson or
 * the TypeError for a wrong type. They share no state, so their order does not matter.
 */
import { AddAddressModel } from './add_address_model';
import { AddressModel } from './address_model';
import { GetAddressesModel } from './get_addresses_model';

describe('AddressModel', () => {
  // A null and a missing name both fall back to the address text, because readFrom joins the two
  // with ??.
  it.each([
    ['a null name', { id: 2, name: null, address: '1 A St' }, '1 A St'],
    ['no name', { id: 2, address: '1 A St' }, '1 A St'],
    ['a name', { id: 2, name: 'Banner', address: '1 A St' }, 'Banner'],
  ])('with %s is titled %j', (_l, json, name) => {
    expect(AddressModel.fromJson(json).name).toBe(name);
  });

  it('reads every key and writes id, name, lat and lng only, in that order', () => {
    const a = AddressModel.fromJson({ id: 7, name: 'N', address: 'A', lat: '43.6', lng: '-79.3', store_number: '12' });
    expect(a).toMatchObject({ id: 7, name: 'N', address: 'A', lat: '43.6', lng: '-79.3', storeNumber: '12' });
    // Object.keys follows insertion order, so this pins the order of the literal in toJson too.
    // address and store_number are read but not written.
    expect(Object.keys(a.toJson())).toEqual(['id', 'name', 'lat', 'lng']);
    expect(String(a)).toBe('AddressModel{id: 7, name: N, lat: 43.6, lng: -79.3}');
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a number as lat', { lat: 43.6 }],
    ['a number as store number', { store_number: 12 }],
    ['a list', []],
  ])('refuses %s', (_l, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the list and add answers', () => {
  it('keeps the server order; a missing or null "data" is no list', () => {
    const answer = GetAddressesModel.fromJson({
      status: true,
      statusCode: 200,
      message: 'ok',
      data: [{ id: 2 }, { id: 1 }],
    });
    // The ids arrive as 2, 1, so sorting them would fail here.
    expect(answer.data?.map((a) => a.id)).toEqual([2, 1]);
    // A null "data" gives undefined rather than an empty array, so callers can tell "no list" from
    // "no addresses".
    expect(GetAddressesModel.fromJson({ statusCode: 200, data: null }).data).toBeUndefined();
    expect(Object.keys(answer.toJson())).toEqual(['status', 'statusCode', 'message', 'data']);
  });

  it.each([
    ['a text statusCode', { statusCode: '200' }],
    ['"data" that is an object', { statusCode: 200, data: {} }],
    ['a text status', { status: 'true' }],
  ])('a list answer with %s fails', (_l, json) => {
    expect(() => GetAddressesModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the added id and name; a wrong type fails', () => {
    expect(AddAddressModel.fromJson({ statusCode: 200, message: 'ok', data: { id: 9, name: 'N' } }).data).toMatchObject(
      {
        id: 9,
        name: 'N',
      },
    );
    expect(() => AddAddressModel.fromJson({ statusCode: 200, data: { id: '9' } })).toThrow(TypeError);
  });
});
