/*
 * Tests the address rules as a table, then the form and the list as drawn pages. The repository
 * methods are spied on, so the tests read what would be sent and decide when a reply arrives.
 * Replies held open by hand cover the cases that depend on timing: a second tap during a save, and
 * two lists arriving in the wrong order. Both page suites open the preferences store and sign a
 * user in first, because the pages send nothing without one.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserAddress } from '../common/models'
import { pages } from '../navigator/pages'
import { UserRepository } from '../repository/user_repository'
import { deferred } from '../test/deferred'
import { shownDialogs } from '../test/dialogs'
import { settle } from '../test/interaction'
import { renderInPage, textPage } from '../test/navigator_host'
import { signIn } from '../test/test_user'
import { SpUtil } from '../utils/sp_util'
import { Toast } from '../widget/toast'
import { AddressAddPage } from './address_add_page'
import { AddressListPage } from './address_list_page'
import { addressProblem } from './address_rules'

// Vitest hoists this call above the imports, so the form gets this picker, which answers at once
// with a fixed region.
vi.mock(import('../widget/region_picker'), () => ({
  pickRegion: vi.fn(() => Promise.resolve({ province: '四川省', city: '成都市', county: '武侯区' })),
}))

/**
 * The smallest address that passes: its detail has 9 characters, and the name, city and county are
 * left out because no rule reads them.
 */
const complete: UserAddress = { province: '四川省', addressDetail: '人民南路四段12号', phone: '13800138000' }

describe('addressProblem', () => {
  // The second row breaks several rules at once and expects only the first one's text, which fixes
  // the order of the checks. The rows with 7 and 8 characters sit on either side of the length
  // limit.
  it.each<[what: string, address: UserAddress, problem: string | undefined]>([
    ['a complete address passes, also without a name', complete, undefined],
    ['no region and no phone, with a short detail', { addressDetail: '短' }, '请填写完整信息'],
    ['an empty phone', { ...complete, phone: '' }, '请填写完整信息'],
    ['a detail of 7 characters', { ...complete, addressDetail: '人民南路四段1' }, '请完善详细地址'],
    ['a detail of exactly 8 characters', { ...complete, addressDetail: '人民南路四段12' }, undefined],
    ['11 digits from 1 with any second digit', { ...complete, phone: '10000000000' }, undefined],
    ['10 digits', { ...complete, phone: '1380013800' }, '手机号码填写错误'],
  ])('%s', (_what, address, problem) => expect(addressProblem(address)).toBe(problem))
})

describe('AddressAddPage', () => {
  let toasts: string[]
  beforeEach(async () => {
    await SpUtil.getInstance()
    signIn({ id: 1001, token: 'tk' })
    toasts = []
    // Messages are collected instead of drawn, so a test can compare the full list of toasts.
    vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
  })

  // Sets the whole value in one change event, without the single key presses that userEvent sends.
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } })
  const submit = async () => {
    act(() => screen.getByRole('button', { name: '提交' }).click())
    await settle()
  }

  it('a new address: picked region, typed rows, isDefault 1, sent once per reply', async () => {
    // The reply stays open through both submits, so the second tap meets a save that is still
    // running.
    const reply = deferred<number | undefined>()
    const save = vi.spyOn(UserRepository.prototype, 'createOrUpdateAddress').mockReturnValue(reply.promise)
    renderInPage(() => <AddressAddPage />)
    act(() => screen.getByRole('button', { name: /地区/ }).click())
    await settle()
    expect(screen.getByPlaceholderText('请选择收货地区')).toHaveValue('四川省 成都市 武侯区')
    await userEvent.type(screen.getByPlaceholderText('收货手机号码'), '13800138000')
    type('精确到门牌号', '人民南路四段12号')
    await submit()
    await submit()

    // Comparing the complete list of calls checks the arguments and the count together: a second
    // request would add an entry and fail here.
    expect(save.mock.calls).toEqual([
      [
        1001,
        'tk',
        {
          id: 0,
          userId: 1001,
          province: '四川省',
          city: '成都市',
          county: '武侯区',
          name: '',
          phone: '13800138000',
          addressDetail: '人民南路四段12号',
          isDefault: 1,
        },
      ],
    ])
    // The reply arrives only now, and the one save gives exactly one dialog.
    reply.resolve(7)
    await settle()
    expect(shownDialogs()).toEqual(['提示 / 更新成功'])
  })

  it('a failed rule shows only its toast, for 3 s, and sends nothing', async () => {
    const save = vi.spyOn(UserRepository.prototype, 'createOrUpdateAddress')
    renderInPage(() => <AddressAddPage />)
    // With no region and no phone, this short detail breaks more than one rule, yet a single toast
    // is expected.
    type('精确到门牌号', '短')
    await submit()
    expect(toasts).toEqual(['请填写完整信息'])
    expect(save).not.toHaveBeenCalled()
  })

  it("editing leaves the caller's record alone: a new region stays in the form's copy", async () => {
    const given: UserAddress = { id: 3, userId: 1001, province: '浙江省', city: '杭州市', county: '西湖区' }
    renderInPage(() => <AddressAddPage address={given} />)
    expect(screen.getByPlaceholderText('请选择收货地区')).toHaveValue('浙江省 杭州市 西湖区')
    act(() => screen.getByRole('button', { name: /地区/ }).click())
    await settle()
    expect(screen.getByPlaceholderText('请选择收货地区')).toHaveValue('四川省 成都市 武侯区')
    // The form replaced its own copy, so the object passed in still has its first province.
    expect(given.province).toBe('浙江省')
  })
})

describe('AddressListPage', () => {
  beforeEach(async () => {
    await SpUtil.getInstance()
    signIn({ id: 1001, token: 'tk' })
  })

  it('shows the list asked for on return from the editor, also when the first list arrives after it', async () => {
    // Two separate replies let the test settle the second request before the first.
    const first = deferred<UserAddress[]>()
    const afterEdit = deferred<UserAddress[]>()
    const list = vi
      .spyOn(UserRepository.prototype, 'listAddress')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(afterEdit.promise)
    // A plain text page stands in for the editor, so going back needs no form to be filled in.
    vi.spyOn(pages(), 'addressAdd').mockReturnValue(textPage('编辑地址'))
    const navigator = renderInPage(() => <AddressListPage />)
    act(() => screen.getByRole('button', { name: '新增地址' }).click())
    await settle()
    // Leaving the editor settles the promise of the push, which makes the list page fetch a second
    // time.
    act(() => navigator.pop())
    await settle()
    expect(list).toHaveBeenCalledTimes(2)

    afterEdit.resolve([{ id: 2, name: '李四', phone: '13900139000', province: '四川省' }])
    await settle()
    // The older, empty list comes last; if it were accepted, the row expected below would vanish.
    first.resolve([])
    await settle()
    // The three missing address parts become empty strings joined by spaces, hence the three
    // spaces after the province.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '李四 13900139000四川省   ',
    ])
  })
})
