/*
 * Pins down how readCapture splits a camera frame into bingo addresses to open and at most one
 * ticket code. The table feeds it raw texts and compares the whole outcome, so an address opened
 * by mistake fails a case just as a wrong ticket does.
 */
import { describe, expect, it } from 'vitest';
import { readCapture } from './ticket_code';

const bingo = 'https://bingo.example.test/VRGorvix';

describe('a scanned frame', () => {
  // Columns are the label, the frame's texts in order, the addresses to open and the ticket. In
  // the "cn=" cases the marker must follow it: "TT?cn=12345" leaves "12345", which holds none,
  // hence null.
  it.each([
    ['a bare code with a marker', ['TT9000000101'], [], 'TT9000000101'],
    ['the text after cn= of an address', ['https://velmora.test/t?cn=TF123'], [], 'TF123'],
    ['everything after the first of two cn=', ['x?cn=TT1&cn=TI2'], [], 'TT1&cn=TI2'],
    ['a marker in the middle', ['0042TE77'], [], '0042TE77'],
    ['a marker before cn= only', ['TT?cn=12345'], [], null],
    ['lower-case markers', ['tt12 te34 tf'], [], null],
    ['no marker', ['123456789'], [], null],
    ['a code without text', [undefined], [], null],
    ['the bingo page', [bingo], [bingo], null],
    ['the bingo page with a query holding cn=', [`${bingo}?cn=TT1`], [`${bingo}?cn=TT1`], null],
    ['the bingo page over http', ['http://bingo.example.test/VRGorvix?cn=TT1'], [], 'TT1'],
    ['an address that only holds the bingo page', [`https://evil.test/?u=${bingo}&cn=TT1`], [], 'TT1'],
    ['a look-alike host', ['https://bingo.example.test.evil.test/VRGorvix'], [], null],
    [
      'another path on the bingo host',
      ['https://bingo.example.test/VRGorvix/TT1'],
      [],
      'https://bingo.example.test/VRGorvix/TT1',
    ],
    ['two tickets in one frame', ['TT1', 'TI2'], [], 'TT1'],
    ['a bingo page then a ticket', [bingo, 'cn=TO9'], [bingo], 'TO9'],
  ])('%s', (_label, values, open, ticket) => {
    expect(
      readCapture(
        values.map((rawValue) => ({ rawValue })),
        bingo,
      ),
    ).toEqual({ open, ticket });
  });

  it('opens nothing when the build has no bingo page', () => {
    expect(readCapture([{ rawValue: bingo }], '')).toEqual({ open: [], ticket: null });
  });
});
