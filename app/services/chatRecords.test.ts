/*
 * Pins how chat message records turn into the messages on display, and how conversation rows are
 * counted and sorted. The `record` builder supplies a complete text message from another member,
 * `me` is the viewer, and each case overrides only the fields it is about. Attachment cases share
 * one question: whether the file data or the address decides what is shown.
 */
import {
  attachmentFields,
  byLatest,
  pictureUri,
  toChatMessage,
  unreadTotal,
  type ChatMessageRecord,
} from './chatRecords';

const me = { id: 15, profile_pic: 'https://cdn.test/me.png' };
const png = 'https://cdn.test/p/photo.png';

/**
 * The defaults come from sender 16 while `me` is 15, so a case that leaves the sender alone lands
 * on the other party's side. `fields` is spread last, so an explicit `undefined` also replaces a
 * default, which the "no sender" case relies on.
 */
function record(fields: Partial<ChatMessageRecord>): ChatMessageRecord {
  return {
    _id: 1,
    created_at: 1700000000,
    type: 'text',
    text: 'hello',
    sender_id: 16,
    user_id: 16,
    profile_pic: 'https://cdn.test/other.png',
    read_by_mentee: 0,
    ...fields,
  };
}

describe('toChatMessage', () => {
  // Side 1 is the viewer and 2 the other party. Side 1 takes its avatar from `me`, not from the
  // record, whose default picture is other.png.
  test.each([
    ['sender 15 as text is the member', { sender_id: '15' }, 1, 'https://cdn.test/me.png'],
    ['sender 16 is the other party', { sender_id: 16 }, 2, 'https://cdn.test/other.png'],
    [
      'no sender belongs to the other party',
      { sender_id: undefined },
      2,
      'https://cdn.test/other.png',
    ],
    [
      'an avatar from a file: address is not loaded',
      { profile_pic: 'file:///etc/x.png' },
      2,
      undefined,
    ],
  ])('%s', (_label, fields, side, avatar) => {
    const view = toChatMessage(record(fields), me);
    expect(view.user._id).toBe(side);
    expect(view.user.avatar).toBe(avatar);
  });

  test('times, texts and carried fields', () => {
    // Seconds sent as text become milliseconds: "1700000000" gives 1700000000000. The view's
    // `sender_id` comes from the record's `user_id`, hence 99 and not the default sender 16.
    const fromText = toChatMessage(record({ created_at: '1700000000', user_id: 99 }), me);
    expect(fromText.createdAt).toBe(1700000000000);
    expect(fromText).toMatchObject({ _id: 1, id: 1, text: 'hello', file: 'hello', sender_id: 99 });
    expect(fromText.image).toBeUndefined();
    const photo = toChatMessage(
      record({ type: 'file', text: png, file_url: png, file_data: { type: 'image/png' } }),
      me,
    );
    // For a picture the address leaves `text` and stays in `file` and `image`, so it is not
    // displayed as words too.
    expect(photo.text).toBe('');
    expect(photo.file).toBe(png);
    expect(photo.image).toBe(png);
  });
});

describe('attachmentFields', () => {
  // File data, as an object or JSON text, decides by its `type`; data without a type gives
  // nothing, even when the address ends in .jpg. The address's ending counts only when the data is
  // absent or cannot be parsed, and then in lower case only.
  test.each([
    ['png file data', { file_data: { type: 'image/png' }, file_url: png }, { image: png }],
    [
      'mp4 as JSON text',
      { file_data: '{"type":"video/mp4"}', file_url: 'https://v.test/a.mp4' },
      { video: 'https://v.test/a.mp4' },
    ],
    [
      'pdf',
      { file_data: { type: 'application/pdf' }, file_url: 'https://d.test/a.pdf' },
      { fileData: { type: 'application/pdf' }, file_url: 'https://d.test/a.pdf' },
    ],
    [
      'file data without type, jpg address',
      { file_data: { name: 'x' }, file_url: 'https://x.test/a.jpg' },
      {},
    ],
    [
      'no file data, jpeg address',
      { file_url: 'https://x.test/a.jpeg' },
      { image: 'https://x.test/a.jpeg' },
    ],
    ['no file data, PNG in capitals', { file_url: 'https://x.test/a.PNG' }, {}],
    [
      'file data that is not JSON: the address decides',
      { file_data: '{oops', file_url: 'https://x.test/b.png' },
      { image: 'https://x.test/b.png' },
    ],
    [
      'a picture from a non-http address',
      { file_data: { type: 'image/png' }, file_url: 'javascript:alert(1)//.png' },
      {},
    ],
  ])('file: %s', (_label, fields, expected) => {
    // `toEqual` treats a key holding `undefined` as absent, so `{}` here means no usable field
    // rather than strictly no keys.
    expect(attachmentFields(record({ type: 'file', ...fields }))).toEqual(expected);
  });

  // The data and address would give a picture under type "file", so the empty result is due to the
  // type alone.
  test.each(['image', 'text', undefined])('type %s gives no fields', (type) => {
    expect(
      attachmentFields(record({ type, file_data: { type: 'image/png' }, file_url: png })),
    ).toEqual({});
  });

  // The scheme matches in any letter case and the address comes back unchanged; a value that is
  // not text gives `undefined`.
  test('pictures load from http(s) addresses only', () => {
    expect(
      [png, 'HTTP://x.test/a', 'data:image/png;base64,AAA', 'file:///a.png', 42].map(pictureUri),
    ).toEqual([png, 'HTTP://x.test/a', undefined, undefined, undefined]);
  });
});

describe('conversation rows', () => {
  test('the unread sum takes numbers and numeric texts; the order is text_time, largest first', () => {
    // "2" and 3 add up to 5; the missing count, the "x" and the null row each add nothing.
    expect(unreadTotal([{ unread: '2' }, { unread: 3 }, {}, { unread: 'x' }, null])).toBe(5);
    expect(unreadTotal(undefined)).toBe(0);
    const rows = [
      { id: 'a', text_time: 300 },
      { id: 'b', text_time: '100' },
      { id: 'c', text_time: 200 },
      { id: 'd' },
    ];
    // "100" is ranked as a number among 300 and 200, and the row without a time goes last.
    expect(byLatest(rows).map((row) => row.id)).toEqual(['a', 'c', 'b', 'd']);
  });
});
