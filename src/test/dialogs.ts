import { screen, within } from '@testing-library/react'

/** Every open dialog as "title / content", bottom first. */
export function shownDialogs(): string[] {
  return screen.queryAllByRole('alertdialog').map((dialog) => {
    const title = within(dialog).getByRole('heading').textContent
    const content = dialog.querySelector('.fw-alert-dialog-content')?.textContent
    return `${title} / ${content}`
  })
}

/** Every open dialog's whole text, buttons included, bottom first. */
export const dialogTexts = (): (string | null)[] =>
  screen.queryAllByRole('alertdialog').map((dialog) => dialog.textContent)

/** The dimmed layer of the top dialog or sheet; a click on it is a tap outside the dialog. */
export function barrier(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.fw-route-dialog, .fw-route-sheet')
  const top = layers[layers.length - 1]
  if (!top) throw new Error('no dialog open')
  return top
}
