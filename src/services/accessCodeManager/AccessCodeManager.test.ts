/*
 * Runs the access-code gate over a controlled storage made anew for each gate, so no stored code
 * carries over. Matching is tried against small maps of accepted codes, while saving and reading
 * go through the gate and, for the default code, the stored entry itself.
 */
import { describe, expect, it } from 'vitest';
import { createControlledStorage } from '../storage/fake';
import { ACCESS_CODE_KEY, createAccessCodeManager, type AccessCodeSettings } from './AccessCodeManager';

const settings = (codes: Record<string, string> = {}): AccessCodeSettings => ({
  REQUIRE_ACCESS_CODE: false,
  DEFAULT_ACCESS_CODE: 'TEST',
  BETA_ACCESS_CODES: codes,
});

describe('the access-code gate', () => {
  it.each([
    ['no accepted codes: every code is refused', {}, ['', 'TEST', 'ABCD'], []],
    [
      'the accepted codes are the values, compared exactly',
      { crewA: 'ABCD' },
      ['ABCD', 'abcd', 'crewA', ' ABCD', undefined],
      ['ABCD'],
    ],
  ])('%s', (_name, codes, tried, accepted) => {
    // Of the second row's five tries only "ABCD" stays: letter case, a leading space and the map's
    // key all fail the exact match. "TEST" is refused in the first row although it is the default
    // code.
    const gate = createAccessCodeManager(settings(codes), createControlledStorage().storage);
    expect(tried.filter((code) => gate.isValidCode(code))).toEqual(accepted);
  });

  it('stores the default code or the given one under "accessCode", and reads it back', async () => {
    const { storage, stored } = createControlledStorage();
    const gate = createAccessCodeManager(settings(), storage);
    expect([await gate.hasAccessCode(), await gate.getCode()]).toEqual([false, null]);
    await gate.setDefaultAccessCode();
    expect(stored.get(ACCESS_CODE_KEY)).toBe('TEST');
    await gate.saveCode('ABCD');
    expect([await gate.hasAccessCode(), await gate.getCode()]).toEqual([true, 'ABCD']);
  });

  it('reads a stored value that is not a text as no code', async () => {
    // The type check in getCode turns the number 1234 into null, not into the text "1234".
    const { storage } = createControlledStorage({ [ACCESS_CODE_KEY]: 1234 });
    expect(await createAccessCodeManager(settings(), storage).getCode()).toBeNull();
  });
});
