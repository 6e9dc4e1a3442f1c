import type { Page } from 'playwright-core'

/** The zoomable photo viewer with its buttons. */
export function photoViewer(page: Page) {
  return {
    save: page.getByRole('button', { name: '保存' }),
    /** The carousel's own counter, kept hidden from the user. */
    slideCounter: page.locator('.adm-image-viewer-indicator'),
  }
}

/** The server HTML page on top. */
export function htmlPage(page: Page) {
  const body = page.locator('[data-top] .fw-html-page-body').last()
  return {
    body,
    /** Scrolls the body to its end; says whether it could scroll and where it stopped. */
    scrollToEnd: () =>
      body.evaluate((element) => {
        element.scrollTop = element.scrollHeight
        return { scrollable: element.scrollHeight > element.clientHeight, top: element.scrollTop }
      }),
  }
}

/** The customer-service page. */
export function kefuPage(page: Page) {
  return {
    heading: page.getByRole('heading', { name: '联系客服' }),
    saveQr: page.getByRole('button', { name: '保存到相册' }),
    copyWeChatId: page.getByRole('button', { name: '复制客服微信号' }),
  }
}
