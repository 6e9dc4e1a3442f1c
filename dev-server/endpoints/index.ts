import { FixtureRouter } from '../router.ts'

/** Every endpoint the fixture server answers. Each feature adds its own file here. */
export function createFixtureRouter(): FixtureRouter {
  return new FixtureRouter()
}
