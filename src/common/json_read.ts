import { Utils } from '../utils/utils'

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** A server or stored record that does not read as its model; names the model and the key. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError'

  constructor(
    readonly model: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(key ? `${model} "${key}": ${problem}` : `${model}: ${problem}`)
  }
}

/** How one field is read from its key. */
export interface ReadRule<T> {
  read(value: unknown): T
  /** The JSON key when it differs from the field name. */
  readonly key?: string
}

/** A rule of a field that is also written back; an unset value is written as null. */
export interface Rule<T> extends ReadRule<T> {
  write(value: T | undefined): JsonValue
}

export interface ModelReader<T> {
  fromJson(json: unknown): T
}

export interface ModelCodec<T> extends ModelReader<T> {
  toJson(value: T): JsonObject
}

export type FieldTable = Readonly<Record<string, ReadRule<unknown>>>
export type WritableFieldTable = Readonly<Record<string, Rule<unknown>>>

type ValueOf<R> = R extends ReadRule<infer T> ? T : never
type UnsetKeys<F> = { [K in keyof F]: undefined extends ValueOf<F[K]> ? K : never }[keyof F]
type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** The record a field table reads; fields that can be unset are optional. */
export type ModelOf<F> = Simplify<
  { [K in Exclude<keyof F, UnsetKeys<F>>]: ValueOf<F[K]> } & { [K in UnsetKeys<F>]?: ValueOf<F[K]> }
>

/** What a missing key or JSON null gives for a list or map field. */
export type WhenMissing = 'empty' | 'unset' | 'required'
type Filled<T, M extends WhenMissing> = M extends 'unset' ? T | undefined : T

/** Thrown by a rule; the model reader turns it into a `JsonReadError`. */
class Mismatch extends Error {}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (typeof value === 'string') return 'text'
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction'
  if (typeof value === 'boolean') return 'a flag'
  if (Array.isArray(value)) return 'a list'
  return 'an object'
}

function mismatch(expected: string, value: unknown): Mismatch {
  return new Mismatch(`expected ${expected}, got ${kindOf(value)}`)
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean'

/** Values that are already JSON write themselves. */
const asJson = (value: unknown): JsonValue => (value ?? null) as JsonValue

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Rule<T | undefined> {
  return {
    read(value) {
      if (isAbsent(value)) return undefined
      if (!accepts(value)) throw mismatch(expected, value)
      return value
    },
    write: asJson,
  }
}

/** A JSON string; missing or null is unset. */
export const text = scalar('text', isText)
/** A whole JSON number within the safe integer range; missing or null is unset. */
export const int = scalar('a safe integer', isInteger)
/** Any finite JSON number; missing or null is unset. */
export const real = scalar('a number', isNumber)
/** JSON true or false; missing or null is unset. */
export const flag = scalar('a flag', isFlag)

/** `Utils.toInt`: missing or null is 0, a fraction is truncated, an integer text is parsed. */
export const lenientInt: Rule<number> = { read: (value) => Utils.toInt(value), write: asJson }
/** `Utils.toDouble`: any number; missing or null is unset; texts fail. */
export const lenientReal: Rule<number | undefined> = { read: (value) => Utils.toDouble(value), write: asJson }
/** `Utils.toBool`: a flag, or a text compared with "true"; anything else is unset. */
export const lenientFlag: Rule<boolean | undefined> = { read: (value) => Utils.toBool(value), write: asJson }

/** The same rule read from (and written to) another JSON key. */
export function at<R extends ReadRule<unknown>>(key: string, rule: R): R {
  return { ...rule, key }
}

function listRule<T, M extends WhenMissing>(
  missing: M,
  readEntry: (entry: unknown) => T,
): ReadRule<Filled<T[], M>> {
  return {
    read(value) {
      if (isAbsent(value)) {
        if (missing === 'required') throw mismatch('a list', value)
        return (missing === 'empty' ? [] : undefined) as Filled<T[], M>
      }
      if (!Array.isArray(value)) throw mismatch('a list', value)
      return value.map((entry, index) => {
        try {
          return readEntry(entry)
        } catch (error) {
          throw new Mismatch(`entry ${index}: ${errorText(error)}`)
        }
      })
    },
  }
}

function strictEntry<T>(expected: string, accepts: (value: unknown) => value is T): (entry: unknown) => T {
  return (entry) => {
    if (!accepts(entry)) throw mismatch(expected, entry)
    return entry
  }
}

/** A list of JSON strings. */
export function textList<M extends WhenMissing>(missing: M): Rule<Filled<string[], M>> {
  return { ...listRule(missing, strictEntry('text', isText)), write: asJson }
}

/** A list of whole JSON numbers within the safe integer range. */
export function intList<M extends WhenMissing>(missing: M): Rule<Filled<number[], M>> {
  return { ...listRule(missing, strictEntry('a safe integer', isInteger)), write: asJson }
}

function textForm(entry: unknown): string {
  if (entry === null) return 'null'
  if (typeof entry === 'string') return entry
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry)
  return JSON.stringify(entry)
}

/** A list whose entries become texts: a number its decimal text, null the text "null". */
export function textFormList<M extends WhenMissing>(missing: M): Rule<Filled<string[], M>> {
  return { ...listRule(missing, textForm), write: asJson }
}

function readRecord<T>(model: ModelReader<T>, value: unknown): T {
  if (!isJsonObject(value)) throw mismatch('an object', value)
  return model.fromJson(value)
}

/** A list of JSON objects, each read by the model's reader (and written by its writer). */
export function records<T, M extends WhenMissing>(model: ModelCodec<T>, missing: M): Rule<Filled<T[], M>>
export function records<T, M extends WhenMissing>(model: ModelReader<T>, missing: M): ReadRule<Filled<T[], M>>
export function records<T, M extends WhenMissing>(
  model: ModelReader<T> & Partial<ModelCodec<T>>,
  missing: M,
): ReadRule<Filled<T[], M>> | Rule<Filled<T[], M>> {
  const rule = listRule(missing, (entry) => readRecord(model, entry))
  const toJson = model.toJson
  return toJson ? { ...rule, write: (value) => (value ? value.map(toJson) : null) } : rule
}

/** One JSON object read by the model's reader; missing or null is unset. */
export function record<T>(model: ModelReader<T>): ReadRule<T | undefined> {
  return { read: (value) => (isAbsent(value) ? undefined : readRecord(model, value)) }
}

export type TextMap = Record<string, string | null>

/** A JSON object whose values are all strings or null, copied into a new map. */
export function textMap<M extends WhenMissing>(missing: M): Rule<Filled<TextMap, M>> {
  return {
    read(value) {
      if (isAbsent(value)) {
        if (missing === 'required') throw mismatch('an object', value)
        return (missing === 'empty' ? {} : undefined) as Filled<TextMap, M>
      }
      if (!isJsonObject(value)) throw mismatch('an object', value)
      const entries = Object.entries(value)
      for (const [key, entry] of entries) {
        if (entry !== null && !isText(entry))
          throw new Mismatch(`entry "${key}": ${mismatch('text', entry).message}`)
      }
      // fromEntries defines own properties, so a server key such as "__proto__" stays an ordinary entry.
      return Object.fromEntries(entries) as TextMap
    },
    write: (value) => (value ? { ...value } : null),
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The model's `fromJson`: every field read by its rule, in table order; any failure fails the whole record. */
export function readerOf<F extends FieldTable>(model: string, fields: F): (json: unknown) => ModelOf<F> {
  // Listed once: a reply of many records reads the same table for each. Walked by forEach, which
  // leaves no iterator objects behind for every field of every record.
  const table = Object.entries(fields).map(([field, rule]) => ({ field, key: rule.key ?? field, rule }))
  return (json) => {
    if (!isJsonObject(json)) throw new JsonReadError(model, '', mismatch('an object', json).message)
    const result: Record<string, unknown> = {}
    table.forEach(({ field, key, rule }) => {
      try {
        result[field] = rule.read(Object.hasOwn(json, key) ? json[key] : undefined)
      } catch (error) {
        throw new JsonReadError(model, key, errorText(error))
      }
    })
    return result as ModelOf<F>
  }
}

/** The model's `toJson`: every field of the table in table order, unset ones as null. */
export function writerOf<F extends WritableFieldTable>(
  fields: F,
): (value: Partial<ModelOf<F>>) => JsonObject {
  const rules = Object.entries(fields)
  return (value) => {
    const source = value as Record<string, unknown>
    const json: JsonObject = {}
    for (const [field, rule] of rules) json[rule.key ?? field] = rule.write(source[field])
    return json
  }
}

/** The table without fields that are read but never written. */
export function omitFields<F extends FieldTable, K extends keyof F>(fields: F, ...keys: K[]): Omit<F, K> {
  const kept: Record<string, ReadRule<unknown>> = { ...fields }
  for (const key of keys) delete kept[key as string]
  return kept as Omit<F, K>
}
