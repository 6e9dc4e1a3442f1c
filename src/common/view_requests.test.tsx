/*
 * Checks which replies reach a view, with deferred promises settled by hand so that each test
 * fixes the order of events. The hook tests render small components and settle the reply after
 * mounting or unmounting. The class tests call attach themselves, since no component does it for
 * them.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useEffect, useRef, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { deferred } from '../test/deferred'
import { useViewRequests, ViewRequests } from './view_requests'

/** Asks once when mounted, as a page's first request does, and shows the reply. */
function AskOnce({ reply }: { reply: Promise<string> }) {
  const requests = useViewRequests()
  const [text, setText] = useState('加载中')
  const asked = useRef(false)
  useEffect(() => {
    // The ref outlives StrictMode's second effect run, so the request is not sent twice; the first
    // subscription has to survive the trial unmount.
    if (asked.current) return
    asked.current = true
    requests.latest(reply, setText)
  }, [requests, reply])
  return <p>{text}</p>
}

describe('useViewRequests', () => {
  it.each([
    ['release build', false],
    ['development build (StrictMode)', true],
  ])('shows a reply to the first request in the %s', async (_, strict) => {
    const reply = deferred<string>()
    const view = <AskOnce reply={reply.promise} />
    render(strict ? <StrictMode>{view}</StrictMode> : view)
    // The async act lets the promise callback and the state update it causes finish before the
    // text is looked up.
    await act(async () => reply.resolve('榜单'))
    expect(screen.getByText('榜单')).toBeInTheDocument()
  })

  it('drops a reply that arrives after the view was taken down', async () => {
    const reply = deferred<string>()
    let shownText: string | undefined
    function Probe() {
      const requests = useViewRequests()
      useEffect(() => requests.whileShown(reply.promise, (text) => void (shownText = text)), [requests])
      return null
    }
    const { unmount } = render(<Probe />)
    unmount()
    await act(async () => reply.resolve('太晚了'))
    expect(shownText).toBeUndefined()
  })
})

describe('ViewRequests', () => {
  // A new ViewRequests counts as not shown, so without attach every check would answer false.
  const attached = () => {
    const requests = new ViewRequests()
    requests.attach()
    return requests
  }

  it('hands on only the latest request, replies and failures alike', async () => {
    const requests = attached()
    const first = deferred<string>()
    const second = deferred<string>()
    const seen: string[] = []
    requests.latest(
      first.promise,
      (text) => seen.push(text),
      () => seen.push('first failed'),
    )
    requests.latest(second.promise, (text) => seen.push(text))
    // The first request holds ticket 1 while the latest is 2, so its failure callback stays silent
    // too.
    first.reject(new Error('gone'))
    second.resolve('second')
    // Promise handlers run as microtasks, so the test must yield before reading seen.
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual(['second'])
  })

  it('keeps a multi-step request current until a newer one begins or the view goes', () => {
    const requests = attached()
    const first = requests.begin()
    expect(first()).toBe(true)
    const second = requests.begin()
    expect([first(), second()]).toEqual([false, true])
    const detach = requests.attach()
    // The second request still holds the latest ticket; taking the view down is what makes it
    // stale.
    detach()
    expect([second(), requests.shown()]).toEqual([false, false])
  })
})
