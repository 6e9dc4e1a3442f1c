/*
 * Checks that a reader finds exactly one main landmark for the page on show. A page without a
 * frame gets it from its surroundings; MainLandmark claims it for the body of a framed page, or
 * becomes a plain box inside a main already drawn.
 */
import { act, screen } from '@testing-library/react'
import { useEffect, useState, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { renderInPage, renderStack, textPage } from '../test/navigator_host'
import { PageFrame } from '../widget/page_frame'
import { MainLandmark } from './main_landmark'

/** The main landmarks a reader finds, each by its first text. */
const mains = () => screen.queryAllByRole('main').map((main) => main.textContent)

const framedPage = (text: string) => <PageFrame bar={<header>标题</header>}>{text}</PageFrame>

describe('one main landmark per page', () => {
  it.each<[what: string, view: () => ReactNode, expected: string[]]>([
    ['a page without a frame is its own main', () => <p>正文</p>, ['正文']],
    ['a framed page: the body, not the bar', () => framedPage('正文'), ['正文']],
    [
      'a frame inside a page that drew its main already adds none',
      () => (
        <MainLandmark>
          <section>{framedPage('订单')}</section>
        </MainLandmark>
      ),
      ['标题订单'],
    ],
  ])('%s', (_what, view, expected) => {
    renderInPage(view)
    // The nested case expects 标题订单 because the whole frame, bar included, lies inside the outer
    // main.
    expect(mains()).toEqual(expected)
  })

  it('the page beneath is hidden with its own; a dialog adds none', () => {
    const { navigator } = renderStack(textPage('首页'))
    act(() => void navigator.push({ render: () => framedPage('详情') }))
    expect(mains()).toEqual(['详情'])
    act(() => void navigator.push({ kind: 'dialog', render: () => framedPage('对话框') }))
    // The dialog's own frame adds no landmark, and the page beneath it keeps the one it has.
    expect(mains()).toEqual(['详情'])
  })

  it('a page whose frame comes after its loading view keeps exactly one', async () => {
    const { navigator } = renderStack(textPage('首页'))
    let show: () => void = () => {}
    // The executor runs at once, so `show` is the real resolver before anything calls it.
    const loaded = new Promise<void>((resolve) => (show = resolve))
    function Later() {
      const [ready, setReady] = useState(false)
      useEffect(() => void loaded.then(() => setReady(true)), [])
      return ready ? framedPage('详情') : <p>加载中</p>
    }
    act(() => void navigator.push({ render: () => <Later /> }))
    expect(mains()).toEqual(['加载中'])
    // The async act waits for the promise callback and the redraw it causes.
    await act(async () => show())
    expect(mains()).toEqual(['详情'])
  })
})
