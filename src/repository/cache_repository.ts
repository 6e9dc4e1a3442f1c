import type { ItemModel, UserModel } from '../common/models'
import { DateUtil } from '../utils/date_util'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { FernwickRepository } from './fernwick_repository'

/** A key-value cache whose entries may expire. */
export interface Cache<V> {
  /** `ttl` in hours; 0 or less keeps the key's earlier expiry, if any. */
  put(key: string, value: V | undefined, ttl: number): void
  get(key: string): Promise<V | undefined>
}

/** An in-memory cache; nothing bounds its size. */
export class MemCache<V> implements Cache<V> {
  readonly map = new Map<string, V | undefined>()
  /** Expiry times in ms. */
  readonly expiry = new Map<string, number>()

  put(key: string, value: V | undefined, ttl: number): void {
    this.map.set(key, value)
    if (ttl > 0) this.expiry.set(key, DateUtil.getNowDatePlusMs(ttl))
  }

  async get(key: string): Promise<V | undefined> {
    const expiresAt = this.expiry.get(key)
    if (expiresAt !== undefined && DateUtil.getNowDateMs() >= expiresAt) {
      this.map.set(key, undefined)
      return undefined
    }
    return this.map.get(key)
  }
}

const ttlHours = 1

let sharedCache: MemCache<ItemModel[]> | undefined

/** A one-hour memory cache in front of the ranking and category product lists. Create one per call. */
export class CachingRepository {
  /** Shared by every `CachingRepository`; keys hold the user id, so users never share entries. */
  static get cache(): MemCache<ItemModel[]> {
    sharedCache ??= new MemCache()
    return sharedCache
  }

  rankingWithCache(
    uid: number,
    ranking: number,
    sort: number,
    order: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ItemModel[] | undefined> {
    return this.cached([uid, ranking, sort, order, pageNo, pageSize].join('_'), () =>
      new FernwickRepository().ranking(uid, ranking, sort, order, pageNo, pageSize),
    )
  }

  /** Taobao products of the category, unsorted. */
  categoryWithCache(
    uid: number,
    category: number,
    pageNo: number,
    pageSize: number,
  ): Promise<ItemModel[] | undefined> {
    return this.cached([uid, category, pageNo, pageSize].join('_'), () =>
      new FernwickRepository().search(uid, pageNo, pageSize, 1, category, '', 0, 0),
    )
  }

  /** The first page of ranking list 1. */
  rt(user: UserModel): Promise<ItemModel[] | undefined> {
    return this.rankingWithCache(user.id ?? 0, 1, 0, 0, 1, 80)
  }

  /** The first page of ranking list 4. */
  hot(user: UserModel): Promise<ItemModel[] | undefined> {
    return this.rankingWithCache(user.id ?? 0, 4, 0, 0, 1, 80)
  }

  /** Fills the two start-up ranking lists without waiting; a failure is only logged. */
  warmUp(user: UserModel): void {
    for (const fill of [this.rt(user), this.hot(user)])
      fill.catch((error: unknown) => debugLog(`Cache warm-up failed: ${errorText(error)}`))
  }

  private async cached(
    key: string,
    fetch: () => Promise<ItemModel[] | undefined>,
  ): Promise<ItemModel[] | undefined> {
    const hit = await CachingRepository.cache.get(key)
    if (hit) {
      debugLog(`Read from cache: ${key}`)
      return hit
    }
    const list = await fetch()
    debugLog(`Write api cache: ${key}`)
    CachingRepository.cache.put(key, list, ttlHours)
    return list
  }
}

/** Empties the shared cache, as at process start. For tests. */
export function resetCachingRepositoryForTests(): void {
  sharedCache = undefined
}
