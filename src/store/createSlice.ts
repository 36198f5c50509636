import type { Reducer, UnknownAction } from 'redux';

/**
 * The one slice factory. A slice is a state record and a table of "stems": each stem names the
 * field that its `SET_` type writes and, where it has them, its loading and error flags. From
 * the table come the action types (text equal to their name), the creators (`set`, `loading`,
 * `error` + the stem in camel case) and a reducer that writes exactly one field per type with
 * the very payload. A slice states only its table and the types that behave otherwise.
 */

// A type alias (not an interface) so that it is assignable to redux's `UnknownAction`.
export type PayloadAction<T extends string = string, P = unknown> = {
  type: T;
  payload: P;
};

export interface StemFields<S> {
  field: keyof S;
  loading?: keyof S;
  error?: keyof S;
}

type CamelCase<T extends string> = T extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Lowercase<Head>>}${CamelCase<Tail>}`
  : Capitalize<Lowercase<T>>;

type WithLoading<T> = { [K in keyof T & string]: T[K] extends { loading: PropertyKey } ? K : never }[keyof T &
  string];
type WithError<T> = { [K in keyof T & string]: T[K] extends { error: PropertyKey } ? K : never }[keyof T &
  string];

type FieldOf<S, F> = F extends { field: infer Key } ? (Key extends keyof S ? S[Key] : never) : never;

export type SliceTypes<T> = { [K in keyof T & string as `SET_${K}`]: `SET_${K}` } & {
  [K in WithLoading<T> as `LOADING_${K}`]: `LOADING_${K}`;
} & { [K in WithError<T> as `ERROR_${K}`]: `ERROR_${K}` };

export type SliceCreators<S, T> = {
  [K in keyof T & string as `set${CamelCase<K>}`]: (
    payload: FieldOf<S, T[K]>,
  ) => PayloadAction<`SET_${K}`, FieldOf<S, T[K]>>;
} & {
  [K in WithLoading<T> as `loading${CamelCase<K>}`]: (
    flag: boolean,
  ) => PayloadAction<`LOADING_${K}`, boolean>;
} & {
  [K in WithError<T> as `error${CamelCase<K>}`]: (flag: boolean) => PayloadAction<`ERROR_${K}`, boolean>;
};

/** A type whose reducer does more than write its field with the payload. */
export type CaseReducer<S> = (state: S, payload: unknown) => S;

export interface Slice<S, T> {
  initialState: S;
  reducer: Reducer<S, UnknownAction>;
  types: SliceTypes<T>;
  creators: SliceCreators<S, T>;
  /** Each plain type and the field it writes; the types of `cases` are not in it. */
  fieldOf: Record<string, keyof S>;
}

function camelCase(stem: string): string {
  return stem
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
}

export function defineSlice<S extends object, const T extends Record<string, StemFields<S>>>(
  initialState: S,
  stems: T,
  cases: Record<string, CaseReducer<S>> = {},
): Slice<S, T> {
  const types: Record<string, string> = {};
  const creators: Record<string, (payload: unknown) => PayloadAction> = {};
  const fieldOf: Record<string, keyof S> = {};

  const add = (prefix: 'SET' | 'LOADING' | 'ERROR', stem: string, field: keyof S | undefined) => {
    if (field === undefined) return;
    const type = `${prefix}_${stem}`;
    types[type] = type;
    creators[`${prefix.toLowerCase()}${camelCase(stem)}`] = (payload) => ({ type, payload });
    if (!(type in cases)) fieldOf[type] = field;
  };
  for (const [stem, fields] of Object.entries(stems)) {
    add('SET', stem, fields.field);
    add('LOADING', stem, fields.loading);
    add('ERROR', stem, fields.error);
  }

  const reducer: Reducer<S, UnknownAction> = (state = initialState, action) => {
    const special = cases[action.type];
    if (special) return special(state, action.payload);
    const field = fieldOf[action.type];
    if (field === undefined) return state;
    return { ...state, [field]: action.payload };
  };

  return {
    initialState,
    reducer,
    types: types as SliceTypes<T>,
    creators: creators as unknown as SliceCreators<S, T>,
    fieldOf,
  };
}
