/*
 * Checks which server addresses the app accepts and how they shrink to a list of distinct origins.
 * The settings come first, then a stored alternative host that passes the acceptance rule.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createStorage } from '../storage/storage';
import { acceptsAlternativeHost, serverOrigins } from './serverOrigins';

describe('serverOrigins', () => {
  // Several settings yield the same origin, and the Set in `serverOrigins` keeps it once.
  it('gives the origins of the main server, leaderboard, collector and archive hosts of the settings', async () => {
    // The development settings point all of them at the one local stand-in.
    expect(await serverOrigins(createStorage(createMemoryStorage()))).toEqual(['http://127.0.0.1:4310']);
  });

  // Passing false for `dev` shows that https needs no development build; the path '/api/v1/' is
  // dropped from the origin.
  it('adds the stored alternative host when it is acceptable', async () => {
    const storage = createStorage(createMemoryStorage());
    await storage.set('alternativeHost', 'https://eu.api.example.test/api/v1/');
    expect(await serverOrigins(storage, false)).toEqual([
      'http://127.0.0.1:4310',
      'https://eu.api.example.test',
    ]);
  });
});

describe('acceptsAlternativeHost', () => {
  // An empty fragment leaves `url.hash` empty, so the '#' row is only caught by testing the raw
  // text.
  it.each([
    ['https://eu.api.example.test', false, true],
    ['http://eu.api.example.test', true, false],
    ['http://127.0.0.1:4311', true, true],
    ['http://localhost:4311/api', true, true],
    ['http://127.0.0.1:4311', false, false],
    ['ftp://eu.api.example.test', true, false],
    ['eu.api.example.test', true, false],
    ['', true, false],
    [null, true, false],
    [{ host: 'https://x.test' }, true, false],
    ['https://eu.api.example.test/?x=', false, false],
    ['https://eu.api.example.test#', false, false],
  ])('%j (development build: %s) is %s', (address, dev, accepted) => {
    expect(acceptsAlternativeHost(address, dev)).toBe(accepted);
  });
});
