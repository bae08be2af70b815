/*
 * Checks the simulated recorders at two levels: the validation of a single record, and the book
 * that finds records by address and checks logins. Validation brings its input into one shape or
 * throws with a fixed prefix. The book compares addresses in a normalized form, and each test
 * makes its own book, so additions do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { RecorderBook, validateRecorder, type SimRecorder } from '../../www/sim/recorders.ts';

/**
 * A fully valid record; the refusal rows that spread it alter only what they name, so the failure
 * comes from that alone.
 */
const good: SimRecorder = {
  host: 'http://extra.local',
  port: '9000',
  username: 'viewer',
  password: 'secret',
  model: 'QXR48',
  channels: [{ title: 'Dock', enabled: true, ptz: false }],
  ipChannels: [{ enabled: true, ptz: true }],
};

describe('validateRecorder', () => {
  // The result has one shape whatever came in: port 9000 becomes the text '9000', and an undefined
  // list of IP channels becomes an empty one.
  it('accepts a recorder object or its JSON text, port as a number too', () => {
    expect(validateRecorder(good)).toEqual(good);
    expect(validateRecorder(JSON.stringify(good))).toEqual(good);
    expect(validateRecorder({ ...good, port: 9000 }).port).toBe('9000');
    expect(validateRecorder({ ...good, ipChannels: undefined }).ipChannels).toEqual([]);
  });

  it.each([
    ['not an object', 'recorder'],
    ['invalid JSON', '{host:'],
    ['a host without scheme', { ...good, host: 'extra.local' }],
    ['a port out of range', { ...good, port: '70000' }],
    ['a port that is no number', { ...good, port: 'http' }],
    ['a missing password', { ...good, password: undefined }],
    ['an empty model', { ...good, model: ' ' }],
    ['channels that are no list', { ...good, channels: {} }],
    ['a channel without a title', { ...good, channels: [{ enabled: true, ptz: false }] }],
    ['a channel flag given as text', { ...good, channels: [{ title: 'A', enabled: 'true', ptz: false }] }],
    ['an IP channel that is no object', { ...good, ipChannels: [true] }],
    ['no channel at all', { ...good, channels: [], ipChannels: [] }],
  ])('refuses %s', (_, value) => {
    expect(() => validateRecorder(value)).toThrow(/^Invalid simulated recorder: /);
  });
});

describe('RecorderBook', () => {
  // Host case, a trailing slash and a leading zero in the port do not count, so '080' finds the
  // recorder at port 80.
  it.each([
    ['the host as typed', 'http://demo-qxr36.local', '80'],
    ['another case', 'HTTP://Demo-QXR36.local', '80'],
    ['a trailing slash', 'http://demo-qxr36.local/', '80'],
    ['the port with a leading zero', 'http://demo-qxr36.local', '080'],
  ])('finds a recorder by %s', (_, host, port) => {
    expect(new RecorderBook().find(host, port)?.model).toBe('QXR36');
  });

  it.each([
    ['another scheme', 'https://demo-qxr36.local', '80'],
    ['another port', 'http://demo-qxr36.local', '8000'],
    ['no scheme', 'demo-qxr36.local', '80'],
  ])('does not find it with %s', (_, host, port) => {
    expect(new RecorderBook().find(host, port)).toBeUndefined();
  });

  // The user name is case-sensitive, unlike the host. A wrong name and a wrong password read
  // alike, while an unknown address fails as a connection error.
  it('refuses logins as a recorder words it', () => {
    const book = new RecorderBook();
    const login = { host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234' };
    expect(book.login(login).model).toBe('QXR61');
    expect(() => book.login({ ...login, password: '12345' })).toThrow('Login failed for user admin');
    expect(() => book.login({ ...login, username: 'Admin' })).toThrow('Login failed for user Admin');
    expect(() => book.login({ ...login, port: '81' })).toThrow('Could not connect to http://demo-qxr61.local:81');
  });

  it('adds a recorder, replaces one at the same address, and hands out copies only', () => {
    const book = new RecorderBook();
    const before = book.all().length;
    book.add(good);
    // Differs from the first address only in case and a slash, so it must replace that record: the
    // count grows by one, not two.
    book.add({ ...good, host: 'http://EXTRA.local/', model: 'QXR49' });
    expect(book.all()).toHaveLength(before + 1);
    expect(book.find('http://extra.local', 9000)?.model).toBe('QXR49');
    const copy = book.all()[0];
    // Changes a nested channel, which a shallow copy would share with the book.
    copy.channels[0].title = 'Changed';
    expect(book.all()[0].channels[0].title).toBe('Entrance');
  });
});
