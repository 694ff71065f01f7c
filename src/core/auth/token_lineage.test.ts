/*
 * Checks the bounded token history: renewals chain in one direction, and refusals are remembered
 * per token.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN_LINEAGE_LIMIT, TokenLineage } from './token_lineage';

describe('TokenLineage', () => {
  it('follows renewals forward only, and forgets the oldest beyond its limit', () => {
    const lineage = new TokenLineage();
    // With a limit of 16 this makes t0 to t17, so 17 renewals are recorded and the first, t0 to
    // t1, is evicted; t2 still reaches t17.
    const tokens = Array.from({ length: TOKEN_LINEAGE_LIMIT + 2 }, (_, i) => `t${i}`);
    for (let i = 1; i < tokens.length; i += 1) lineage.recordRenewal(tokens[i - 1] ?? '', tokens[i] ?? '');
    const last = tokens.at(-1) ?? '';
    expect(lineage.isRenewalOf('t2', last)).toBe(true);
    expect(lineage.isRenewalOf(last, 't2')).toBe(false);
    expect(lineage.isRenewalOf('t0', last)).toBe(false);
    // A token is not its own renewal; at least one recorded step is required.
    expect(lineage.isRenewalOf('t5', 't5')).toBe(false);
  });

  it('remembers refused tokens', () => {
    const lineage = new TokenLineage();
    lineage.recordRefusal('old');
    expect([lineage.wasRefused('old'), lineage.wasRefused('new')]).toEqual([true, false]);
  });
});
