/*
 * Checks two results of the group checkout that need no rendering: the count of shared and pending
 * fractions, and the text that describes the whole ticket. The table covers no group, a full split
 * and a partial split.
 */
import { describe, expect, it } from 'vitest';
import { group, grupalParam } from '../../../../../../test_kit/group_fixtures';
import { assignedFigures } from './grupal_checkout_page';
import { enteroText } from './plantillas/grupal_info';

describe('the group checkout’s figures', () => {
  it.each([
    ['no group yet', 5, [], { assigned: 0, pending: 5 }],
    ['every fraction shared', 5, [3, 2], { assigned: 5, pending: 0 }],
    ['some still to share', 20, [15, 1], { assigned: 16, pending: 4 }],
  ])('%s', (_label, count, shares, expected) => {
    // An empty share list stands for a group not yet created.
    const members = shares.length > 0 ? group(...shares.map((_, i) => `M${i}`)) : undefined;
    members?.groupMember.forEach((member, i) => (member.customer.numberFractions = shares[i]));
    expect(assignedFigures(grupalParam(count), members)).toEqual(expected);
  });

  it('writes the whole ticket as its digits and every fraction label', () => {
    // Brackets and commas are dropped from the number.
    expect(enteroText(grupalParam(3))).toBe('0 4 2 7 9 [1, 2, 3]');
    expect(enteroText(grupalParam(3, { number: '[04279]' }))).toBe('04279 [1, 2, 3]');
  });
});
