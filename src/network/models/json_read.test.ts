/*
 * Pins the error messages of readJson and its handling of optional keys, using one schema with a
 * key for each optional type. A message starts with the model name given by the caller, then the
 * fault, then the key if there is one.
 */
import * as z from 'zod/mini';
import { optBool, optInt, optList, optObject, optText, optTime, readJson } from './json_read';

const schema = z.object({ text: optText, flag: optBool, count: optInt, at: optTime, list: optList, map: optObject });

describe('readJson', () => {
  // A count must be a safe integer, so 2 ** 60 fails although it is whole. When the record itself
  // has the wrong type, the message names no key.
  it.each([
    [{ text: 5 }, 'M: Invalid input: expected string, received number at "text"'],
    [{ text: [] }, 'M: Invalid input: expected string, received array at "text"'],
    [{ flag: 'yes' }, 'M: Invalid input: expected boolean, received string at "flag"'],
    [{ count: 1.5 }, 'M: Invalid input: expected int, received number at "count"'],
    [{ count: 2 ** 60 }, 'M: Too big: expected int to be <=9007199254740991 at "count"'],
    [{ count: -(2 ** 60) }, 'M: Too small: expected int to be >=-9007199254740991 at "count"'],
    [{ at: 'now' }, 'M: Invalid input: expected number, received string at "at"'],
    [{ at: 1.5 }, 'M: Invalid input: expected a whole number of milliseconds at "at"'],
    [{ list: {} }, 'M: Invalid input: expected array, received object at "list"'],
    [{ map: [1] }, 'M: Invalid input: expected record, received array at "map"'],
    [[], 'M: Invalid input: expected object, received array'],
    [null, 'M: Invalid input: expected object, received null'],
  ])('names the fault and the key of %j', (json, message) => {
    expect(() => readJson(schema, json, 'M')).toThrow(new TypeError(message));
  });

  // Null stays in the result as null, so the models supply their defaults with ??, which covers
  // both null and undefined.
  it('takes absent and null keys as absent', () => {
    expect(readJson(schema, { text: null, count: 3 }, 'M')).toEqual({ text: null, count: 3 });
  });
});
