/*
 * Opens four item grids with nobody signed in and expects each to be replaced by the sign-in page,
 * leaving the blank page below untouched. The replacement has to happen once, and only after the
 * grid has been drawn.
 */
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ItemListC2View } from '../shop/item_list_c2_view'
import { ItemListPage } from '../shop/item_list_page'
import { ItemListType } from '../shop/item_list_context'
import { ItemListPageV3 } from '../shop/item_list_page_v3'
import { SectionListPage } from '../shop/section_list_page'
import { blankPage, renderInPage } from '../test/navigator_host'

const grids: [name: string, view: () => ReactNode][] = [
  ['ItemListC2View', () => <ItemListC2View ranking={1} />],
  [
    'ItemListPage',
    () => (
      <ItemListPage
        itemListContext={{ listType: ItemListType.RECOMMEND, title: '榜单', site: 99, pos: 4, type: 0 }}
      />
    ),
  ],
  ['ItemListPageV3', () => <ItemListPageV3 title="榜单" ranking={1} />],
  ['SectionListPage', () => <SectionListPage />],
]

describe('a grid opened without a signed-in user', () => {
  it.each(grids)('%s gives way to the sign-in page once, after drawing', (_name, view) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const signInRoute = vi.fn(() => ({ render: () => <p>登录</p> }))
    const navigator = renderInPage(view, {
      name: 'grid',
      below: blankPage(),
      routes: { 'login-page': signInRoute },
      strict: true,
    })

    expect(navigator.describe()).toEqual(['(page)', 'login-page'])
    // The names alone would miss a repeated replacement, since swapping one login-page for another
    // leaves the same stack. The route builder runs for each navigation by name, so its call count
    // reveals it.
    expect(signInRoute).toHaveBeenCalledTimes(1)
    expect(errors.mock.calls.flat().join(' ')).not.toContain('Cannot update a component')
  })
})
