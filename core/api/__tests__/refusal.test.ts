/*
 * Pins down how the error a request ends with is sorted into one kind: refused, offline, timed
 * out, unreadable or failed. The table feeds `readRefusal` errors written by hand and errors built
 * by `readEnvelope`, `unreadableReply` and `namedFailure`. The last test reads such results
 * through the two message helpers.
 */
import { fieldMessage, firstMessageType, namedFailure, readRefusal, unreadableReply } from '../refusal';
import { readEnvelope } from '../request';

describe('reading a failed request', () => {
  // A list under `data` fills `messages`; a record fills `fields` with its texts and `flags` with
  // its booleans. Entries of another type are dropped, here the text `stray` and the number 7. The
  // prototype case goes through `JSON.parse` because that creates an own key, whereas `__proto__`
  // in an object literal would set the prototype.
  it.each<[string, unknown, ReturnType<typeof readRefusal>]>([
    [
      'the list form of errors',
      { status: 404, data: [{ type: 'NotFound', message: 'no device' }, 'stray'] },
      { kind: 'refused', status: 404, messages: [{ type: 'NotFound', message: 'no device' }], fields: {}, flags: {} },
    ],
    [
      'texts by request field, and flags',
      { status: 422, data: { username: ['has been registered', 7], emailNotVerified: true } },
      {
        kind: 'refused',
        status: 422,
        messages: [],
        fields: { username: ['has been registered'] },
        flags: { emailNotVerified: true },
      },
    ],
    [
      'a refusal without errors',
      { status: 500, data: null },
      { kind: 'refused', status: 500, messages: [], fields: {}, flags: {} },
    ],
    [
      'a field named like the prototype',
      { status: 422, data: JSON.parse('{"__proto__": ["taken"]}') },
      { kind: 'refused', status: 422, messages: [], fields: JSON.parse('{"__proto__": ["taken"]}'), flags: {} },
    ],
    ['no reply', { status: 'FETCH_ERROR', error: 'Network failure.' }, { kind: 'offline' }],
    ['no reply in time', { status: 'TIMEOUT_ERROR', error: 'late' }, { kind: 'timedOut' }],
    ['a body that is not JSON', readEnvelope(502, '<html>').error, { kind: 'unreadable' }],
    ['a reply that does not fit its record', unreadableReply('responseSchema'), { kind: 'unreadable' }],
    ['a named failure of a composed request', namedFailure('NO_ZIPCODE'), { kind: 'failed', name: 'NO_ZIPCODE' }],
    ['something that is no request error', new Error('boom'), { kind: 'unreadable' }],
    ['nothing', undefined, { kind: 'unreadable' }],
  ])('%s', (_case, error, expected) => {
    expect(readRefusal(error)).toEqual(expected);
  });

  it('gives the first text of a field and the first type of the list, and nothing for other kinds', () => {
    const refused = readRefusal({ status: 422, data: { bindCode: ['has been used', 'again'] } });
    expect(fieldMessage(refused, 'bindCode')).toBe('has been used');
    expect(fieldMessage(refused, 'pairCode')).toBeUndefined();
    // The entry has no `message`, yet its type is still found.
    expect(firstMessageType(readRefusal({ status: 404, data: [{ type: 'NotFound' }] }))).toBe('NotFound');
    // Other kinds carry no fields, and the helper answers undefined instead of throwing, so a
    // caller need not check the kind first.
    expect(fieldMessage(readRefusal({ status: 'FETCH_ERROR' }), 'bindCode')).toBeUndefined();
  });
});
