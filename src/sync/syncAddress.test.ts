/*
 * Checks liveSyncAddress with a table of page addresses and the socket address each one gives,
 * then with schemes that give none.
 */
import { describe, expect, it } from 'vitest';
import { liveSyncAddress } from './syncAddress.ts';

describe('live-sync address', () => {
  it.each([
    ['http:', 'localhost', '', 'ws://localhost/api/kelmorasync'],
    ['http:', 'localhost', '80', 'ws://localhost/api/kelmorasync'],
    ['https:', 'game.example', '443', 'wss://game.example/api/kelmorasync'],
    ['https:', 'game.example', '', 'wss://game.example/api/kelmorasync'],
    ['http:', '127.0.0.1', '3001', 'ws://127.0.0.1:3001/api/kelmorasync'],
    ['https:', 'game.example', '8443', 'wss://game.example:8443/api/kelmorasync'],
    ['http:', '[::1]', '443', 'ws://[::1]/api/kelmorasync'],
  ])('%s//%s port "%s" gives %s', (protocol, hostname, port, expected) => {
    expect(liveSyncAddress({ protocol, hostname, port })).toBe(expected);
  });

  // The scheme is compared exactly, so upper-case HTTP: gives null as well. Browsers report the
  // scheme of a page in lower case.
  it.each(['file:', 'app:', 'ws:', 'HTTP:'])('a page loaded over %s has no address', (protocol) => {
    expect(liveSyncAddress({ protocol, hostname: 'x', port: '3000' })).toBeNull();
  });
});
