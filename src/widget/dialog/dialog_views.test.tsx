/*
 * Opens CommonDialog and ImageTextDialog as dialog routes over a page named "page" and judges
 * closing by the navigator's stack. Each test gets a fresh host from a helper, acts on a button,
 * the caption or the barrier, then compares `describe()`: `['page', '(dialog)']` means the dialog
 * is still open, `['page']` that it has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { barrier } from '../../test/dialogs'
import { renderStack, textPage } from '../../test/navigator_host'
import { CommonDialog } from './common_dialog'
import { ImageTextDialog } from './image_text_dialog'

describe('CommonDialog', () => {
  // `presses` takes a snapshot of the stack at each press, so one array tells both how often the
  // action ran and whether the dialog was still up while it ran.
  function openCommonDialog() {
    const host = renderStack(textPage('页面', 'page'))
    const presses: string[][] = []
    act(
      () =>
        void host.navigator.push({
          kind: 'dialog',
          render: () => (
            <CommonDialog
              title="红包提醒"
              content="今天还有红包没领"
              buttonText="去领取"
              onPressed={() => presses.push(host.navigator.describe())}
            />
          ),
        }),
    )
    return { ...host, presses }
  }

  it('shows the title, the content and "取消" before the action button', () => {
    openCommonDialog()
    expect(screen.getByRole('heading', { name: '红包提醒' })).toBeInTheDocument()
    expect(screen.getByText('今天还有红包没领')).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去领取'])
  })

  it('"取消" closes the dialog without the action', async () => {
    const dialog = openCommonDialog()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(dialog.presses).toEqual([])
    expect(dialog.navigator.describe()).toEqual(['page'])
  })

  // The stack is the same during the press and after it: whoever passes `onPressed` has to close
  // the dialog there, or it stays.
  it('the action button runs onPressed and leaves closing to it', async () => {
    const dialog = openCommonDialog()
    await userEvent.click(screen.getByRole('button', { name: '去领取' }))
    expect(dialog.presses).toEqual([['page', '(dialog)']])
    expect(dialog.navigator.describe()).toEqual(['page', '(dialog)'])
  })
})

describe('ImageTextDialog', () => {
  function openImageTextDialog() {
    const host = renderStack(textPage('页面', 'page'))
    act(
      () =>
        void host.navigator.push({
          kind: 'dialog',
          render: () => <ImageTextDialog imageUrl="https://img.example.com/level2.png" text="果树升到2级" />,
        }),
    )
    return host
  }

  it('shows the caption over the picture and ignores taps on it', () => {
    const host = openImageTextDialog()
    const dialog = screen.getByRole('dialog', { name: '果树升到2级' })
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/level2.png')
    // The caption lies inside the dialog's element, so this click also bubbles through the dialog
    // itself.
    fireEvent.click(screen.getByText('果树升到2级'))
    expect(host.navigator.describe()).toEqual(['page', '(dialog)'])
  })

  it('goes away on a tap outside it', () => {
    const host = openImageTextDialog()
    fireEvent.click(barrier())
    expect(host.navigator.describe()).toEqual(['page'])
  })
})
