/*
 * Tests the dialogs and the share sheet that DialogUtil opens: their buttons, their actions and
 * the ways to dismiss them. Each action notes its name together with the routes standing at that
 * moment, so one string proves both that it ran and whether the dialog was still open. "submit
 * over page,(dialog)" means the action ran before closing, "delete over page" that it ran after.
 * Nearly every test then checks that the page alone is left on the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '../../platform/fakes'
import { defined } from '../../test/defined'
import { barrier } from '../../test/dialogs'
import { renderStack, textPage } from '../../test/navigator_host'
import { debugLines } from '../../utils/log_util'
import type { DialogContext } from './dialog_util'
import { DialogUtil } from './dialog_util'

/**
 * Gives the labels in document order, so comparing the whole array checks the order of the buttons
 * as well as their texts.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.textContent)

/** Opens a dialog with actions that note the routes standing when they run. */
function openWithLog(open: (page: DialogContext, log: (what: string) => () => void) => void) {
  const host = renderStack(textPage('页面', 'page'))
  const runs: string[] = []
  // log returns a function, and the routes are read only when that function is called; reading
  // them earlier would always show the state before the press. void drops the new length that push
  // returns.
  const log = (what: string) => () => void runs.push(`${what} over ${host.navigator.describe().join(',')}`)
  // act has the dialog drawn before the helper returns, so callers can query its buttons at once.
  act(() => open(host.page, log))
  return { ...host, runs }
}

describe('DialogUtil buttons', () => {
  // Each row gives the expected button labels, the button to press and the runs expected from it.
  // The showInfo action runs while its dialog stands, whereas the confirming actions run once it
  // has closed; a confirm action can therefore open a new route straight on top of the page.
  const cases: [
    what: string,
    open: (page: DialogContext, log: (what: string) => () => void) => void,
    labels: string[],
    press: string,
    runs: string[],
  ][] = [
    [
      'showInfo runs onSubmit before it closes',
      (p, log) => DialogUtil.showInfo(p, '提示', '网络错误', { onSubmit: log('submit') }),
      ['我知道了'],
      '我知道了',
      ['submit over page,(dialog)'],
    ],
    [
      'showInfo without onSubmit only closes',
      (p) => DialogUtil.showInfo(p, '提示', '网络错误'),
      ['我知道了'],
      '我知道了',
      [],
    ],
    [
      'showRichInfo only closes',
      (p) => DialogUtil.showRichInfo(p, '规则', <b>粗体说明</b>),
      ['我知道了'],
      '我知道了',
      [],
    ],
    [
      'showSubmit confirms after closing',
      (p, log) => DialogUtil.showSubmit(p, '删除', '确定删除吗？', log('delete')),
      ['取消', '确认'],
      '确认',
      ['delete over page'],
    ],
    [
      'showSubmit cancel runs nothing',
      (p, log) => DialogUtil.showSubmit(p, '删除', '确定删除吗？', log('delete')),
      ['取消', '确认'],
      '取消',
      [],
    ],
    [
      'showSubmit2 puts the cancel label first and confirms after closing',
      (p, log) => DialogUtil.showSubmit2(p, '活动', '新活动上线', '去看看', '不看了', log('go')),
      ['不看了', '去看看'],
      '去看看',
      ['go over page'],
    ],
    [
      'showSubmit2 cancel runs nothing',
      (p, log) => DialogUtil.showSubmit2(p, '活动', '新活动上线', '去看看', '不看了', log('go')),
      ['不看了', '去看看'],
      '不看了',
      [],
    ],
    [
      'showSubmit3 runs only the first action, after closing',
      (p, log) =>
        DialogUtil.showSubmit3(p, '打开', '用哪个打开？', '淘宝', '浏览器', log('first'), log('second')),
      ['淘宝', '浏览器'],
      '淘宝',
      ['first over page'],
    ],
    [
      'showSubmit3 runs only the second action, after closing',
      (p, log) =>
        DialogUtil.showSubmit3(p, '打开', '用哪个打开？', '淘宝', '浏览器', log('first'), log('second')),
      ['淘宝', '浏览器'],
      '浏览器',
      ['second over page'],
    ],
  ]

  it.each(cases)('%s', async (_what, open, labels, press, runs) => {
    const dialog = openWithLog(open)
    expect(buttonLabels()).toEqual(labels)
    await userEvent.click(screen.getByRole('button', { name: press }))
    // The exact comparison also catches an action that runs twice, or the action of the other
    // button.
    expect(dialog.runs).toEqual(runs)
    expect(dialog.navigator.describe()).toEqual(['page'])
  })

  // Goes through the same table but ignores the labels, the button and the runs, since dismissing
  // must run nothing, not even the onSubmit of showInfo.
  it.each(cases)('%s — a tap on the barrier closes it and runs nothing', (_what, open) => {
    const dialog = openWithLog(open)
    fireEvent.click(barrier())
    expect(dialog.runs).toEqual([])
    expect(dialog.navigator.describe()).toEqual(['page'])
  })

  it('the back key closes the dialog and runs nothing', () => {
    // The fake platform is installed before the navigator is built, and its back button is what
    // the test presses below.
    const fakes = installFakePlatform()
    const dialog = openWithLog((p, log) => DialogUtil.showSubmit(p, '删除', '确定删除吗？', log('delete')))
    act(() => void fakes.backButton.press())
    expect(dialog.runs).toEqual([])
    expect(dialog.navigator.describe()).toEqual(['page'])
  })

  it('a button closes its own dialog even when another route came on top', async () => {
    const dialog = openWithLog((p, log) =>
      DialogUtil.showInfo(p, '提示', '第一条', { onSubmit: log('first') }),
    )
    // Opened from the same page, the second dialog lies over the first.
    act(() => DialogUtil.showInfo(dialog.page, '提示', '第二条'))
    // hidden: true also finds buttons that the accessibility tree leaves out, as those of a
    // covered dialog can be. The first match is the button of the dialog opened first.
    const [firstButton] = screen.getAllByRole('button', { name: '我知道了', hidden: true })
    // fireEvent dispatches the click directly on the element, although another dialog lies above
    // it.
    fireEvent.click(defined(firstButton))
    // One dialog is left, and the next check shows it is the second. Had the button closed
    // whatever was on top, the first message would have stayed instead.
    expect(dialog.navigator.describe()).toEqual(['page', '(dialog)'])
    expect(screen.getByText('第二条')).toBeInTheDocument()
  })
})

// Both undefined and null are covered, as a caller may hold either.
describe('DialogUtil without a context', () => {
  it.each([
    ['showInfo', () => DialogUtil.showInfo(undefined, '提示', '网络错误')],
    ['showRichInfo', () => DialogUtil.showRichInfo(null, '提示', <i>说明</i>)],
  ])('%s logs the missing context and shows nothing', (_what, show) => {
    show()
    // Exactly one line is logged, and the call returns without throwing.
    expect(debugLines()).toEqual(['show dialog error, context is null'])
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })
})

describe('DialogUtil.showTextFieldDialog', () => {
  // The text is trimmed before it is handed over: two blanks on either side of the name disappear,
  // and three blanks alone become the empty string. Empty text is still submitted, so the callback
  // has to cope with it.
  const cases: [what: string, typed: string, submitted: string][] = [
    ['submits the word alone when blanks surround it', '  蕨溪  ', '蕨溪'],
    ['submits the empty text for a blank field', '   ', ''],
    ['submits the empty text for an empty field', '', ''],
  ]
  it.each(cases)('%s', async (_what, typed, submitted) => {
    const host = renderStack(textPage('页面', 'page'))
    const texts: string[] = []
    act(() => DialogUtil.showTextFieldDialog(host.page, '修改昵称', '旧昵称', (text) => texts.push(text)))
    const field = screen.getByRole('textbox', { name: '修改昵称' })
    expect(field).toHaveValue('旧昵称')
    expect(field).toHaveAttribute('placeholder', '请输入...')
    await userEvent.clear(field)
    // The field opens with the old name and has just been cleared, so the empty case needs no
    // typing.
    if (typed) await userEvent.type(field, typed)
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(texts).toEqual([submitted])
    expect(host.navigator.describe()).toEqual(['page'])
  })

  // The dismissals are functions because their elements exist only once the dialog is open.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the barrier', async () => fireEvent.click(barrier())],
  ])('%s submits nothing', async (_what, dismiss) => {
    const host = renderStack(textPage('页面', 'page'))
    const texts: string[] = []
    act(() => DialogUtil.showTextFieldDialog(host.page, '修改昵称', '旧昵称', (text) => texts.push(text)))
    await dismiss()
    expect(texts).toEqual([])
    expect(host.navigator.describe()).toEqual(['page'])
  })
})

describe('DialogUtil.showShareSelection', () => {
  // Unlike the confirming dialogs, the sheet is still standing when its action runs, hence
  // "(sheet)" in each expected string.
  const cases: [label: string, ran: string][] = [
    ['微信好友', 'friend over page,(sheet)'],
    ['朋友圈', 'moments over page,(sheet)'],
    ['保存本地', 'save over page,(sheet)'],
  ]
  it.each(cases)('"%s" runs its action, then closes the sheet', async (label, ran) => {
    const sheet = openWithLog((p, log) =>
      DialogUtil.showShareSelection(p, log('friend'), log('moments'), log('save')),
    )
    // These three are the only buttons; the sheet has none for cancelling, and the next test
    // closes it by a tap outside.
    expect(buttonLabels()).toEqual(['微信好友', '朋友圈', '保存本地'])
    await userEvent.click(screen.getByRole('button', { name: label }))
    expect(sheet.runs).toEqual([ran])
    expect(sheet.navigator.describe()).toEqual(['page'])
  })

  it('a tap outside the sheet closes it and runs nothing', () => {
    const sheet = openWithLog((p, log) =>
      DialogUtil.showShareSelection(p, log('friend'), log('moments'), log('save')),
    )
    fireEvent.click(barrier())
    expect(sheet.runs).toEqual([])
    expect(sheet.navigator.describe()).toEqual(['page'])
  })
})
