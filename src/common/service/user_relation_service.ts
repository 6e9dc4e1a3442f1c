import { SocialRepository } from '../../repository/social_repository'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { SpUtil } from '../../utils/sp_util'
import { JsonReadError, type JsonObject } from '../json_read'
import { UserUtil } from '../user_util'
import { UserRelationModel } from './user_relation_model'

const relationsKey = 'relations'
// Each stored relation names the user it belongs to, so that another user never reads it.
const ownerKey = 'ownerUid'

type Relations = Map<number, string | undefined>

let relations: Relations | undefined
let owner: number | undefined

const signedInUid = (): number | undefined => UserUtil.readUser()?.id

/** The stored relations of that user; another user's, or an unreadable list, is discarded. */
function storedRelations(ownerUid: number | undefined): Relations {
  const map: Relations = new Map()
  const stored = SpUtil.getObjectList(relationsKey)
  if (!stored || ownerUid === undefined) return map
  try {
    for (const json of stored) {
      if (json[ownerKey] !== ownerUid) return discard('Stored relations of another user, discarded.')
      const { friendId, relation } = UserRelationModel.fromJson(json)
      map.set(friendId, relation)
    }
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error
    return discard(`Stored relations unreadable (${error.message}), discarded.`)
  }
  debugLog('Read local relations success.')
  return map
}

function discard(line: string): Relations {
  debugLog(line)
  SpUtil.remove(relationsKey)
  return new Map()
}

function loaded(ownerUid: number | undefined = signedInUid()): Relations {
  if (!relations || owner !== ownerUid) {
    debugLog('Load local relations...')
    return read(ownerUid)
  }
  return relations
}

function read(ownerUid: number | undefined): Relations {
  owner = ownerUid
  relations = storedRelations(ownerUid)
  return relations
}

/**
 * The signed-in user's follow relation to other users ("NONE", "ONE" following, "TWO" following
 * each other), kept in memory and in the preferences store and refreshed from the server.
 */
export const UserRelationService = {
  /** Friend id to relation; undefined until first loaded. */
  get relations(): ReadonlyMap<number, string | undefined> | undefined {
    return relations
  },

  /** Replaces the map by the stored one. */
  readRelations(): ReadonlyMap<number, string | undefined> {
    return read(signedInUid())
  },

  loadRelations(): void {
    loaded()
  },

  writeRelations(): void {
    if (!relations) return
    const list: JsonObject[] = [...relations].map(([friendId, relation]) => ({
      ...UserRelationModel.toJson({ friendId, relation }),
      [ownerKey]: owner ?? null,
    }))
    SpUtil.putObjectList(relationsKey, list)
  },

  getRelation(friendId: number): string | undefined {
    return loaded().get(friendId)
  },

  getRelationOrDefault(friendId: number, fallback: string): string {
    return loaded().get(friendId) ?? fallback
  },

  /** Reads the store first, so it sees what another part of the app wrote since. */
  readRelationOrDefault(friendId: number, fallback: string): string {
    return read(signedInUid()).get(friendId) ?? fallback
  },

  updateRelation(friendId: number, relation: string | undefined): void {
    loaded().set(friendId, relation)
    UserRelationService.writeRelations()
  },

  /** Starts the refresh from the server and returns at once; a failure is only logged. */
  syncRemoteRelations(uid: number, token: string): void {
    new SocialRepository()
      .list(uid, token)
      .then((list) => {
        if (!list) return
        owner = uid
        relations = new Map(list.map(({ friendId, relation }) => [friendId, relation]))
        UserRelationService.writeRelations()
        debugLog('sync remote relations success.')
      })
      .catch((error: unknown) => debugLog(`sync remote relation error: ${errorText(error)}`))
  },

  /** Asks the server only when no relation is known for that user. */
  syncRemoteRelationsIfEmpty(uid: number, token: string): void {
    if (loaded(uid).size === 0) UserRelationService.syncRemoteRelations(uid, token)
  },
}

/** Forgets the map, as at process start. For tests. */
export function resetUserRelationServiceForTests(): void {
  relations = undefined
  owner = undefined
}
