import { isJsonObject, type JsonObject } from '../common/json_read'
import { AsyncLock } from '../platform/lock'
import { platform } from '../platform/platform'
import type { PreferencesService } from '../platform/preferences'
import { debugLog } from './log_util'

/** A read found a value of another kind under the key (or one that does not decode at all). */
export class SpKindError extends Error {
  override readonly name = 'SpKindError'

  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly found: PreferenceKind | 'unreadable',
  ) {
    super(`Preference "${key}" holds a ${found} value, not a ${expected}`)
  }
}

interface KindValues {
  bool: boolean
  int: number
  str: string
  list: string[]
}

export type PreferenceKind = keyof KindValues

type Decoded = { [K in PreferenceKind]: { kind: K; value: KindValues[K] } }[PreferenceKind]

// The platform store keeps texts only, so each value carries its kind in front: "int:5".
function encode(decoded: Decoded): string {
  switch (decoded.kind) {
    case 'bool':
    case 'int':
    case 'str':
      return `${decoded.kind}:${decoded.value}`
    case 'list':
      return `list:${JSON.stringify(decoded.value)}`
  }
}

function decode(raw: string): Decoded | undefined {
  const colon = raw.indexOf(':')
  if (colon < 0) return undefined
  const body = raw.slice(colon + 1)
  switch (raw.slice(0, colon)) {
    case 'bool':
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : undefined
    case 'int': {
      const value = Number(body)
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { kind: 'int', value } : undefined
    }
    case 'str':
      return { kind: 'str', value: body }
    case 'list':
      return decodeTextList(body)
    default:
      return undefined
  }
}

function decodeTextList(body: string): Decoded | undefined {
  try {
    const value: unknown = JSON.parse(body)
    if (Array.isArray(value) && value.every((item) => typeof item === 'string'))
      return { kind: 'list', value }
  } catch {
    // falls through to "does not decode"
  }
  return undefined
}

function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text)
    if (isJsonObject(value)) return value
  } catch {
    // falls through to "not a map"
  }
  return undefined
}

const emptyList: readonly string[] = Object.freeze([])

let singleton: SpUtil | undefined
let lock: AsyncLock | undefined

/**
 * The preferences store. Values live in memory once opened, so a write is visible to the next
 * read at once; each change is handed to the platform store right away, in order.
 */
export class SpUtil {
  private values = new Map<string, string>()
  private saving: Promise<unknown> = Promise.resolve()

  private constructor(private readonly service: PreferencesService) {}

  /** Opens the store on the first call; concurrent callers share that one opening. */
  static async getInstance(): Promise<SpUtil> {
    if (singleton) return singleton
    lock ??= new AsyncLock()
    return lock.run(async () => {
      if (!singleton) {
        const opened = new SpUtil(platform().preferences)
        await opened.init()
        singleton = opened
      }
      return singleton
    })
  }

  static getBool(key: string, defValue = false): boolean {
    return SpUtil.read(key, 'bool') ?? defValue
  }

  static getInt(key: string, defValue = 0): number {
    return SpUtil.read(key, 'int') ?? defValue
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.read(key, 'str') ?? defValue
  }

  static getStringList(key: string, defValue: readonly string[] = emptyList): readonly string[] {
    return SpUtil.read(key, 'list') ?? defValue
  }

  /** The stored object; an unreadable one counts as absent and is removed. */
  static getObject(key: string): JsonObject | undefined {
    const text = SpUtil.readForObject(key, 'str')
    if (text === undefined || text === '') return undefined
    return parseJsonObject(text) ?? SpUtil.dropUnreadable(key)
  }

  /** The stored list of objects; a list with any unreadable element counts as absent and is removed. */
  static getObjectList(key: string): JsonObject[] | undefined {
    const texts = SpUtil.readForObject(key, 'list')
    if (texts === undefined) return undefined
    const maps: JsonObject[] = []
    for (const text of texts) {
      const map = parseJsonObject(text)
      if (!map) return SpUtil.dropUnreadable(key)
      maps.push(map)
    }
    return maps
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return singleton?.write(key, { kind: 'bool', value })
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}" takes an integer, got ${value}`)
    return singleton?.write(key, { kind: 'int', value })
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return singleton?.write(key, { kind: 'str', value })
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return singleton?.write(key, { kind: 'list', value: [...value] })
  }

  /** Stores the object's JSON form, or the empty text for an absent object. */
  static putObject(key: string, value: JsonObject | undefined): Promise<boolean> | undefined {
    return SpUtil.putString(key, value === undefined ? '' : JSON.stringify(value))
  }

  static putObjectList(key: string, value: readonly JsonObject[]): Promise<boolean> | undefined {
    return SpUtil.putStringList(
      key,
      value.map((item) => JSON.stringify(item)),
    )
  }

  static remove(key: string): Promise<boolean> | undefined {
    return singleton?.erase(key)
  }

  private static read<K extends PreferenceKind>(key: string, kind: K): KindValues[K] | undefined {
    const raw = singleton?.values.get(key)
    if (raw === undefined) return undefined
    const decoded = decode(raw)
    if (decoded?.kind !== kind) throw new SpKindError(key, kind, decoded?.kind ?? 'unreadable')
    return decoded.value as KindValues[K]
  }

  private static readForObject<K extends 'str' | 'list'>(key: string, kind: K): KindValues[K] | undefined {
    try {
      return SpUtil.read(key, kind)
    } catch (error) {
      if (error instanceof SpKindError) return SpUtil.dropUnreadable(key)
      throw error
    }
  }

  private static dropUnreadable(key: string): undefined {
    debugLog(`Stored value unreadable, removed, key: ${key}`)
    SpUtil.remove(key)
    return undefined
  }

  private async init(): Promise<void> {
    this.values = await this.service.readAll()
  }

  private write(key: string, decoded: Decoded): Promise<boolean> {
    const raw = encode(decoded)
    this.values.set(key, raw)
    return this.save(key, () => this.service.write(key, raw))
  }

  private erase(key: string): Promise<boolean> {
    this.values.delete(key)
    return this.save(key, () => this.service.remove(key))
  }

  // Nobody awaits a write, so a failure ends here as a debug line and false.
  private save(key: string, change: () => Promise<void>): Promise<boolean> {
    const saved = this.saving.then(change).then(
      () => true,
      () => {
        debugLog(`Preferences write failed, key: ${key}`)
        return false
      },
    )
    this.saving = saved
    return saved
  }
}

/** Forgets the opened store, as at process start. For tests, whose platform fakes change per test. */
export function resetSpUtilForTests(): void {
  singleton = undefined
  lock = undefined
}
