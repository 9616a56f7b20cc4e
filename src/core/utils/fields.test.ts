/*
 * Pins down at compile time which members of a class its constructor argument may name, and which
 * of them may be omitted.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { Equatable } from '../bloc';
import type { Fields, FieldsWithDefaults } from './fields';

class Line extends Equatable {
  name!: string;
  note?: string;
  count = 1;
  /**
   * Being optional, its type includes undefined and so is no plain function type; that keeps it in
   * Fields while describe is dropped.
   */
  onPick?: () => void;

  get props(): readonly unknown[] {
    return [this.name, this.note, this.count];
  }

  describe(): string {
    return this.name;
  }
}

// Checked by the type check; at run time these cases pass trivially.
describe('Fields', () => {
  it('takes the data members by name, optional ones optional, without methods or props', () => {
    expectTypeOf<Fields<Line>>().toEqualTypeOf<
      Readonly<{ name: string; note?: string; count: number; onPick?: () => void }>
    >();
  });

  it('lets members with defaults be left out', () => {
    expectTypeOf<{ name: string }>().toExtend<FieldsWithDefaults<Line, 'count'>>();
    expectTypeOf<{ note: string }>().not.toExtend<FieldsWithDefaults<Line, 'count'>>();
  });
});
