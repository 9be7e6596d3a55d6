// The schema functions the app uses, the one door to valibot. The library is one module whose
// exports are all listed in one `export { … }`, which Expo's tree shaking cannot trim: the
// bundler takes the library from a copy cut to the names below (metro.config.js), and the
// type checker makes sure that every name the app calls is here.
export type { BaseIssue, GenericSchema, InferOutput } from 'valibot';
export {
  array,
  boolean,
  check,
  custom,
  forward,
  getDotPath,
  looseObject,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
