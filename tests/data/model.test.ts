/*
 * Checks a single record on its own, with no store: the defaults of unset fields, ids, setting and
 * copying data, the JSON form and validation. All cases use the Track fixture, so the expected
 * defaults, field order and messages come from its schema and change with it.
 */
import { describe, expect, it } from 'vitest';
import { Track } from './fixtures.ts';

/**
 * The fixed 4 is the UUID version for random ids, and [89ab] holds the variant bits.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('record fields', () => {
  it.each([
    ['title', ''],
    ['rank', 0],
    ['active', false],
    ['played', null],
    ['group', 'none'],
  ] as const)('an unset %s reads %j', (field, expected) => {
    expect(new Track().get(field)).toEqual(expected);
  });

  it('has a UUID id from the moment it is made, and keeps a given one', () => {
    const first = new Track();
    const second = new Track();
    expect(first.id).toMatch(uuid);
    expect(second.id).not.toBe(first.id);
    expect(new Track({ id: 'kept' }).id).toBe('kept');
  });

  it('sets one field or several at once', () => {
    const record = new Track({ title: 'one' });
    record.set('rank', 3);
    record.set({ title: 'two', active: true });
    expect(record.getData()).toEqual({
      id: record.id,
      title: 'two',
      rank: 3,
      active: true,
      group: 'none',
      played: null,
      secret: '',
    });
  });

  it('refuses a field the record type does not declare', () => {
    const record = new Track();
    // Every object inherits `toString`, so a plain `in` test on the field table would let this
    // name through.
    expect(() => record.set({ toString: 'x' } as never)).toThrow('No field "toString"');
  });

  it('hands out its data as a copy', () => {
    const record = new Track({ title: 'one' });
    const data = record.getData();
    data.title = 'changed';
    expect(record.get('title')).toBe('one');
  });
});

describe('toJSON', () => {
  it('gives the id, then every field in field order, dates as ISO texts in UTC', () => {
    // The fields are given out of order on purpose: the output must follow the schema. Months
    // count from 0, so 1 is February.
    const record = new Track({
      id: 'r1',
      secret: 's',
      played: new Date(Date.UTC(2024, 1, 29, 23, 5, 9)),
      title: 'one',
    });
    expect(JSON.stringify(record)).toBe(
      '{"id":"r1","title":"one","rank":0,"active":false,"group":"none",' +
        '"played":"2024-02-29T23:05:09.000Z","secret":"s"}',
    );
  });

  it('gives null for a date that is not set', () => {
    expect(new Track().toJSON().played).toBeNull();
  });
});

describe('validation', () => {
  // A set date satisfies the rule on `played`, leaving only the title's failures in the list.
  const played = new Date();

  // Each of these emoji takes two UTF-16 units, so four have a `length` of 8 and would break the
  // maximum of 4 if units were counted.
  it.each([
    ['an empty title: presence only, not length', '', ['Title is required']],
    ['a space holds a character', ' ', ['Title must have 2 to 4 characters']],
    ['one character', 'a', ['Title must have 2 to 4 characters']],
    ['two characters', 'ab', []],
    ['four characters', 'abcd', []],
    ['five characters', 'abcde', ['Title must have 2 to 4 characters']],
    ['emoji count as one character each', '😀😀😀😀', []],
  ])('%s', (_name, title, messages) => {
    const failures = new Track({ title, played }).validate();
    expect(failures.map((failure) => failure.message)).toEqual(messages);
  });

  it('yields every failure in rule order, with its field', () => {
    expect(new Track({ title: 'abcdef' }).validate()).toEqual([
      { field: 'title', message: 'Title must have 2 to 4 characters' },
      { field: 'played', message: 'Played is required' },
    ]);
  });
});
