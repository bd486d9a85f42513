// @vitest-environment node
import { decodeJson } from '../../../../platform/json/json';
import { UnreadCountModel } from './unread_count_model';

describe('UnreadCountModel', () => {
  it.each([
    [
      'all three',
      '{"status":true,"statusCode":200,"message":"ok","data":{"unread_count":5,"need_update":true,"is_major_update":false}}',
      [5, true, false],
    ],
    ['absent and null members', '{"data":{"unread_count":null}}', [undefined, undefined, undefined]],
  ])('reads %s', (_label, text, [count, need, major]) => {
    // Uses the lossless decoder because the data source sends this request without `plainJson`.
    const m = UnreadCountModel.fromJson(decodeJson(text));
    expect([m.data?.unreadCount, m.data?.needUpdate, m.data?.isMajorUpdate]).toEqual([count, need, major]);
  });

  it('an answer without data keeps none', () => {
    // A null "data" is read as undefined, so callers can reach the count with `data?.unreadCount`.
    expect(UnreadCountModel.fromJson(decodeJson('{"statusCode":200,"data":null}')).data).toBeUndefined();
  });

  // 5.0 can only be refused while the written form is known; plain JSON parsing would turn it into
  // the same number as 5. The status code and message are checked too, although the model writes
  // back only "data".
  it.each([
    ['a text count', '{"data":{"unread_count":"5"}}'],
    ['a fraction count', '{"data":{"unread_count":5.0}}'],
    ['a text flag', '{"data":{"need_update":"true"}}'],
    ['a text status code', '{"statusCode":"200","data":{}}'],
    ['a numeric message', '{"message":1,"data":{}}'],
    ['a list as data', '{"data":[]}'],
    ['a list as the answer', '[]'],
  ])('%s fails the whole answer', (_label, text) => {
    expect(() => UnreadCountModel.fromJson(decodeJson(text))).toThrow(TypeError);
  });

  it('writes the three members in order', () => {
    const m = UnreadCountModel.fromJson(decodeJson('{"data":{"is_major_update":true,"unread_count":2}}'));
    // Compared as a string because `toEqual` ignores key order. The input names `is_major_update`
    // first and lacks `need_update`; the output follows the table's order and writes the missing
    // flag as null.
    expect(JSON.stringify(m.toJson())).toBe('{"data":{"unread_count":2,"need_update":null,"is_major_update":true}}');
  });
});
