/*
 * Checks that a second tap is ignored while a request runs, both for the hook inside a component
 * and for the plain guard outside one. The requests stay open until a test settles them.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '../test/deferred'
import { inFlightGuard, useAction } from './in_flight'

function Spend({ send }: { send: () => Promise<unknown> }) {
  const [busy, run] = useAction()
  return (
    <button type="button" onClick={() => run(send)}>
      {busy ? '浇水中' : '浇水'}
    </button>
  )
}

describe('useAction', () => {
  it('sends one request for a double tap, and again once it has settled', async () => {
    const reply = deferred<void>()
    const send = vi.fn(() => reply.promise)
    render(<Spend send={send} />)
    await userEvent.dblClick(screen.getByRole('button', { name: '浇水' }))
    expect(send).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button')).toHaveTextContent('浇水中')
    await act(async () => reply.resolve())
    await userEvent.click(screen.getByRole('button', { name: '浇水' }))
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('lets the next tap through after a failed request', async () => {
    const reply = deferred<void>()
    const send = vi.fn(() => reply.promise)
    // The catch belongs to the caller: `run` discards the promise it gets from `finally`, so a
    // rejection passed into it would surface as unhandled.
    render(<Spend send={() => send().catch(() => undefined)} />)
    await userEvent.click(screen.getByRole('button'))
    await act(async () => reply.reject(new Error('500')))
    await userEvent.click(screen.getByRole('button'))
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('inFlightGuard', () => {
  it('ignores calls while the previous action runs', async () => {
    const run = inFlightGuard()
    const reply = deferred<void>()
    const send = vi.fn(() => reply.promise)
    run(send)
    run(send)
    expect(send).toHaveBeenCalledTimes(1)
    reply.resolve()
    // The guard is released in a `finally` callback, which runs as a microtask after the reply
    // settles. These two waits let it run; calling at once would still be ignored.
    await reply.promise
    await Promise.resolve()
    run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
