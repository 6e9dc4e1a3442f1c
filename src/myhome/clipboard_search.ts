import { createElement } from 'react'
import type { RouteHandle } from '../navigator/navigator'
import { ClipboardSearchDialog } from './clipboard_search_dialog'

/** Offers to search for a text found on the clipboard; "搜索" empties the clipboard first. */
export function showClipboardSearch(context: RouteHandle, text: string): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => createElement(ClipboardSearchDialog, { text }),
  })
}
