/**
 * What a model or parameter class's constructor takes: each data member by name, so that two fields of one type
 * cannot be swapped unnoticed. Methods and Equatable's `props` are left out; optional members stay optional.
 */
export type Fields<T> = Readonly<{
  [K in keyof T as K extends 'props' ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** The same for a class whose members `K` have defaults: a caller may leave those out. */
export type FieldsWithDefaults<T, K extends keyof Fields<T>> = Omit<Fields<T>, K> & Partial<Pick<Fields<T>, K>>;
