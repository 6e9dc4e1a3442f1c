/*
 * Builds the fixture server's router: it is created empty, handed in turn to the register function
 * of each feature, which adds its routes to it in place, and returned filled. State such as posts,
 * offers and favourites lives in modules, not in the router, so two routers made in one process
 * share it.
 */
import { FixtureRouter } from '../router.ts'
import { registerInvitation } from './invitation.ts'
import { registerPayment } from './payment.ts'
import { registerShop } from './shop.ts'
import { registerUser } from './user.ts'
import { registerActivity } from './activity.ts'
import { registerCommon } from './common.ts'
import { registerFarm } from './farm.ts'
import { registerForum } from './forum.ts'
import { registerSku } from './sku.ts'
import { registerSocial } from './social.ts'
import { registerSweet } from './sweet.ts'
import { registerSystem } from './system.ts'

/** Every endpoint the fixture server answers. Each feature adds its own file here. */
export function createFixtureRouter(): FixtureRouter {
  const router = new FixtureRouter()
  registerUser(router)
  registerShop(router)
  registerInvitation(router)
  registerPayment(router)
  registerSocial(router)
  registerForum(router)
  registerSweet(router)
  registerFarm(router)
  registerSystem(router)
  registerActivity(router)
  registerSku(router)
  registerCommon(router)
  return router
}
