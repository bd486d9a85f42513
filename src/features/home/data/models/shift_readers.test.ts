/*
 * Compares each record's own `readFrom` with a read of the same JSON through its key table, which
 * serves as the reference. Full samples, null or missing keys and wrong values go through both
 * paths, and the fields, the written JSON and the error places must agree. A typed key added to a
 * table but forgotten in the reader shows up here, because the reader lets a wrong value pass
 * where the table refuses it. The seven-flag abilities get the same comparison against their form.
 */
import { type JsonObject, JsonReadError, object, type RecordType } from '../../../../core/data/json_reader';
import { decodeJson } from '../../../../platform/json/json';
import { Abilities, HibDetails, Pharmacy, Shift, ShiftAddress, Shifts, sevenAbilitiesForm, shiftsTable } from './shift';

const address =
  '{"id":4,"user_id":1,"name":"Main","lat":"43.65","lng":"-79.38","address":"1 King St, Toronto, ON","deleted_at":null,"created_at":"2026-01-01T00:00:00.000Z","updated_at":"2026-01-01T00:00:00.000Z"}';
/**
 * Has every key of `shiftsTable` plus "unknown", which the table lacks and both reads must treat
 * alike.
 */
const member = `{"id":11,"status":"available","position":"pharmacist","hourly_rate":"55","duration":8.0,"start_at":"2026-12-21T14:30:00.000Z","end_at":"2026-12-21T22:30:00.000Z","pharmacy":{"id":1,"name":"Queen Street Pharmacy"},"software":"Kroll","shift_address":${address},"notes":"n","accommodation":0,"travel_reimbursement":25,"assistant_on_site":true,"abilities":{"can_show_applicants":false,"can_apply":true,"is_owner":false,"can_accept":false,"can_show_location":false,"can_show_invoice":false,"is_past":false},"applicants":[],"accepted_applicant":null,"invoice":{"gst_hst":3.25,"total":481.80},"hib_details":null,"unknown":1}`;
const block = `{"id":10,"status":"available","type":"both","first_shift_start_at":"2026-12-21T14:30:00.000Z","last_shift_start_at":"2026-12-22T14:30:00.000Z","last_shift_end_at":"2026-12-22T22:30:00.000Z","no_of_shifts":2,"applicants_count":3,"total_rate":880,"total_travel":0,"total_accommodation":0,"shifts":[${member},${member}]}`;
const entry = `{"id":10,"status":"available","is_block":true,"block_id":null,"position":"pharmacist","hourly_rate":"55","duration":7.5,"shift_address":${address},"software":"Kroll","pharmacy_name":"Queen Street Pharmacy","start_at":"2026-12-21T14:30:00.000Z","end_at":"2026-12-21T22:30:00.000Z","applicants_count":2,"accommodation":0,"travel_reimbursement":0,"hib_details":${block}}`;

/**
 * The static side of a record class, typed loosely so that classes with different fields fit in
 * one list.
 */
interface Read {
  readFrom(json: JsonObject, path: string): object;
  inForm(form: object): RecordType<object>;
  readonly table: object;
}
const records: [string, Read, string][] = [
  ['Pharmacy', Pharmacy, '{"id":1,"name":"Queen Street Pharmacy"}'],
  ['ShiftAddress', ShiftAddress, address],
  ['Shifts', Shifts, member],
  ['HibDetails', HibDetails, block],
  ['Shift', Shift, entry],
];

/** The record read key by key through its table, as every other record is. */
const byTable = (type: Read, json: JsonObject, path: string) => type.inForm(type.table).readFrom(json, path);

/**
 * Reduces a read error to its path and expected type, so two errors compare by place and not by
 * message. A read that succeeds gives 'no error', which lets two successes compare equal too.
 */
function errorOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error instanceof JsonReadError ? { path: error.path, expected: error.expected } : error;
  }
  return 'no error';
}

describe.each(records)('a %s read on its own reader', (_name, type, text) => {
  const json = decodeJson(text) as JsonObject;

  it('has the fields, in the order, of one read through its table, and writes the same JSON', () => {
    const own = type.readFrom(json, '$');
    const reference = byTable(type, json, '$');
    expect(own).toBeInstanceOf(type as unknown as new () => object);
    // `toEqual` ignores the order of keys, so the order is compared by itself.
    expect(Object.keys(own)).toEqual(Object.keys(reference));
    expect(own).toEqual(reference);
    expect((own as { toJson(): unknown }).toJson()).toEqual((reference as { toJson(): unknown }).toJson());
  });

  it('leaves out null and missing keys', () => {
    const empty = Object.fromEntries(Object.keys(json).map((k) => [k, null]));
    expect(type.readFrom(empty, '$')).toEqual(byTable(type, empty, '$'));
    expect(Object.keys(type.readFrom({}, '$'))).toEqual(Object.keys(byTable(type, {}, '$')));
    // A field may exist as undefined after reading an empty object; a null or a default value
    // would fail.
    expect(Object.values(type.readFrom({}, '$')).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each(Object.keys(type.table))('names the same place as the table for a wrong "%s"', (key) => {
    // Some of these values suit the key: "x" is a good `name`, so both sides give 'no error',
    // while 1 must fail on both at the same place.
    for (const wrong of ['"x"', '1', '1.5', 'true', '{}', '[]']) {
      // The other keys keep their good values, so an error can come from this key alone.
      const bad = { ...json, [key]: decodeJson(wrong) };
      expect(errorOf(() => type.readFrom(bad, 'pagination.data[3]'))).toEqual(
        errorOf(() => byTable(type, bad, 'pagination.data[3]')),
      );
    }
  });
});

describe("a block shift's abilities", () => {
  // Covers three cases at once: "can_accept" is null, "can_show_invoice" is missing, and
  // "can_show_accepted_applicants" lies outside the seven flags.
  const json = decodeJson(
    '{"can_show_applicants":false,"can_apply":true,"is_owner":false,"can_accept":null,"can_show_location":false,"is_past":true,"can_show_accepted_applicants":true}',
  ) as JsonObject;
  const byForm = object(Abilities.inForm(sevenAbilitiesForm));
  // Reached through the table because the reader itself is not exported.
  const own = shiftsTable.abilities;

  it('read and write the seven flags as the form does', () => {
    const read = own.read(json, 'abilities');
    const reference = byForm.read(json, 'abilities');
    expect(read).toBeInstanceOf(Abilities);
    expect(Object.keys(read)).toEqual(Object.keys(reference));
    expect(read).toEqual(reference);
    expect(own.write(read)).toEqual(byForm.write(reference));
  });

  it.each(Object.keys(sevenAbilitiesForm))('name the same place as the form for a wrong "%s"', (key) => {
    // No bool in this list: every flag would accept it.
    for (const wrong of ['"x"', '1', '{}']) {
      const bad = { ...json, [key]: decodeJson(wrong) };
      expect(errorOf(() => own.read(bad, 'data[0].abilities'))).toEqual(
        errorOf(() => byForm.read(bad, 'data[0].abilities')),
      );
    }
  });
});
