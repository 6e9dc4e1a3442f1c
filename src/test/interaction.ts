import { act, fireEvent } from '@testing-library/react'

/** Lets the replies already given reach the components. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  })
}

/** Scrolls the element to `top` of a content `scrollHeight` high in a viewport `clientHeight` high. */
export function scrollTo(
  element: HTMLElement,
  top: number,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight })
  element.scrollTop = top
  fireEvent.scroll(element)
}
