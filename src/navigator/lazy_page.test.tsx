/*
 * Draws pages made by lazyPage inside a Suspense whose fallback is a visible text, so a test can
 * tell whether the loading step was drawn.
 */
import { render, screen } from '@testing-library/react'
import { Suspense, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { lazyPage, preloadPage } from './lazy_page'

function Content() {
  return <p>页面内容</p>
}

/**
 * Calls the opener and draws the route's render result directly, without a navigator.
 */
const draw = (open: () => { render: () => ReactNode }) =>
  render(<Suspense fallback={<p>加载中</p>}>{open().render()}</Suspense>)

describe('lazyPage', () => {
  it('draws a page loaded ahead at once, without the loading step', async () => {
    const open = lazyPage(async () => Content)
    await preloadPage(open)
    draw(open)
    expect(screen.getByText('页面内容')).toBeInTheDocument()
    expect(screen.queryByText('加载中')).toBeNull()
  })

  it('draws a page not loaded yet after the loading step', async () => {
    const open = lazyPage(async () => Content)
    // Nothing has been loaded yet, so this first draw suspends and shows the fallback.
    draw(open)
    expect(screen.getByText('加载中')).toBeInTheDocument()
    expect(await screen.findByText('页面内容')).toBeInTheDocument()
  })

  it('loads once for every opening, and again after a load that failed', async () => {
    let loads = 0
    const open = lazyPage(async () => {
      // Counted before the throw, so a failed load counts as well.
      loads++
      // Only the first call fails.
      if (loads === 1) throw new Error('网络错误')
      return Content
    })
    await expect(preloadPage(open)).rejects.toThrow('网络错误')
    await preloadPage(open)
    await preloadPage(open)
    draw(open)
    expect(screen.getByText('页面内容')).toBeInTheDocument()
    expect(loads).toBe(2)
  })
})
