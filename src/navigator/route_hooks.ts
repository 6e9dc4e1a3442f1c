import { useEffect, useRef, useState } from 'react'
import type { UserModel } from '../common/models'
import { UserUtil } from '../common/user_util'
import { DialogUtil } from '../widget/dialog/dialog_util'
import type { RouteHandle } from './navigator'
import { useRoute } from './route_context'

/** The signed-in user, read when the page is created; without one the page gives way to the sign-in page. */
export function useSignedInUser(): UserModel | undefined {
  const route = useRoute()
  const [user] = useState(() => UserUtil.readUser())
  // Replacing the page is a navigation: it waits until the page has been drawn.
  useOnCreate(() => void (user ?? UserUtil.readUser(route)))
  return user
}

/** Runs once when the page is created, also where development mode runs effects twice. */
export function useOnCreate(create: () => void): void {
  const latest = useRef(create)
  useEffect(() => {
    latest.current = create
  })
  const created = useRef(false)
  useEffect(() => {
    if (created.current) return
    created.current = true
    latest.current()
  }, [])
}

/** An information dialog on the page while it is shown; once it is closed, only a debug line. */
export function showInfoOnPage(route: RouteHandle, title: string, content: string): void {
  DialogUtil.showInfo(route.mounted ? route : undefined, title, content)
}
