/*
 * Checks the form rules as a pure function, then drives the application page and its result page
 * on a real navigator stack. The page tests put spies in place of the repository methods, let the
 * fake platform supply the next picked image, and find rows and buttons by their hint texts and
 * names. Steps that start asynchronous work are followed by `settle`, so that replies and renders
 * land before the assertions. Outcomes are read from four places: the spies' calls, the shared
 * `toasts` list, the shown dialogs and the navigator's route names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import addPictureIcon from '../assets/icons/add_picture.svg'
import type { ShopInfo } from '../common/model/sku'
import { UserUtil } from '../common/user_util'
import type { Navigator } from '../navigator/navigator'
import type { FakePlatform } from '../platform/fakes'
import type { PickedImage } from '../platform/image_picker'
import { platform } from '../platform/platform'
import { CommonRepository } from '../repository/common_repository'
import { SkuRepository } from '../repository/sku_repository'
import { RouteTag } from '../route_tags'
import { settle } from '../test/interaction'
import { deferred } from '../test/deferred'
import { shownDialogs } from '../test/dialogs'
import { renderStack, textPage } from '../test/navigator_host'
import { HttpError } from '../utils/http_error'
import { debugLines } from '../utils/log_util'
import { Toast } from '../widget/toast'
import { ShopAuditPage } from './shop_audit_page'
import { shopAuditProblem, type ShopAuditForm } from './shop_audit_rules'
import { ShopAuditResultPage } from './shop_audit_result_page'

describe('shopAuditProblem', () => {
  // Every text at the shortest length its test accepts.
  const valid: ShopAuditForm = {
    hasPicture: true,
    title: '小满家',
    description: '手作陶瓷杯碗窑烧小批',
    categoryId: 1,
    address: '四川省成都市武侯区人民南路四段',
    realName: '林满',
    phone: '13800138000',
    wx: 'xmz',
  }
  // Each row is spread over `valid`, so a single change isolates one limit, while a row that
  // breaks two fields shows which check runs first: category 0 with the address 成都 gives the
  // category message.
  it.each<[what: string, change: Partial<ShopAuditForm>, problem: string | undefined]>([
    ['the shortest accepted lengths everywhere', {}, undefined],
    [
      'no picture, before everything else',
      { hasPicture: false, title: '', phone: '' },
      '请上传手持身份证或营业执照',
    ],
    ['a name of two letters within blanks', { title: ' 小满 ' }, '店铺名称必须大于3个字符'],
    [
      'a description of nine, before the category',
      { description: '手作陶瓷杯碗窑烧小', categoryId: 0 },
      '店铺描述必须大于10个字符',
    ],
    [
      'a description padded to ten with blanks',
      { description: ' 手作陶瓷杯碗窑烧小 ' },
      '店铺描述必须大于10个字符',
    ],
    ['no category, before a short address', { categoryId: 0, address: '成都' }, '请选择主营范围'],
    ['a category the list does not hold', { categoryId: 15 }, undefined],
    [
      'an address of fourteen characters',
      { address: '四川省成都市武侯区人民南路四' },
      '店铺地址必须大于15个字符',
    ],
    ['an address of fifteen counting its blanks', { address: ' 四川省成都市武侯区人民南路 ' }, undefined],
    ['an owner name of one character', { realName: '林' }, '请填写真实姓名'],
    ['a phone of ten digits', { phone: '1380013800' }, '手机号码错误'],
    ['a phone of twelve digits', { phone: '138001380000' }, '手机号码错误'],
    ['a WeChat ID of two characters', { wx: 'xm' }, '请填写微信号'],
  ])('%s', (_what, change, problem) => expect(shopAuditProblem({ ...valid, ...change })).toBe(problem))
})

/**
 * The blob's content is not decoded: the page makes an object URL of it and hands the whole object
 * to `uploadImage`.
 */
const licence: PickedImage = { path: 'DCIM/licence.jpg', blob: new Blob(['jpeg']) }

/**
 * A stored application whose texts all pass the checks, so a test can resubmit it after changing
 * one row. State 4 opens a dialog on load, which has to be closed before the form is used.
 */
const rejected: ShopInfo = {
  id: 31,
  title: '小满手作',
  categoryId: 4,
  statusId: 4,
  address: '四川省成都市武侯区人民南路四段12号',
  businessLicense: '5001',
  businessLicenseImgUrl: 'https://img.example.com/licence-5001.jpg',
  description: '手作陶瓷杯碗，窑烧小批量',
  realName: '林小满',
  phone: '13800138000',
  wx: 'xiaoman-shop',
  reviewMessage: '照片不清晰',
}

/** The application page over the settings page, with the result page and the home frame by name. */
function renderShopAudit(): Navigator {
  // The home frame lies at the bottom, and the routes by name are what `pushNamedAndRemoveUntil`
  // can build during a test.
  const { navigator } = renderStack(textPage('首页框架', RouteTag.HomePage), {
    routes: {
      [RouteTag.HomePage]: () => textPage('首页框架'),
      [RouteTag.LoginPage]: () => textPage('登录'),
      [RouteTag.ShopAuditResultPage]: () => ({ render: () => <ShopAuditResultPage /> }),
    },
  })
  // With two pages pushed over the home frame, clearing the stack can be told from a plain push or
  // a replacement: three names shrink to one.
  act(() => void navigator.push(textPage('设置', 'settings')))
  act(() => void navigator.push({ name: 'shop-audit', render: () => <ShopAuditPage /> }))
  return navigator
}

const row = (hint: string) => screen.getByPlaceholderText(hint)
/**
 * The event carries the whole new value of the row, so typing replaces the text and does not
 * append to it.
 */
const type = (hint: string, text: string) => fireEvent.input(row(hint), { target: { value: text } })
/**
 * `getByRole` throws unless exactly one button matches, so a wrong label fails here and not in a
 * later assertion.
 */
const tap = async (name: string | RegExp) => {
  act(() => screen.getByRole('button', { name }).click())
  await settle()
}

/**
 * Fills the six text rows only; a test picks the picture and the category itself. The blanks
 * around the title show later that the text is sent untrimmed.
 */
function fillForm() {
  type('填写店铺名称', ' 小满手作 ')
  type('填写店铺详细地址', '四川省成都市武侯区人民南路四段12号')
  type('填写店铺描述', '手作陶瓷杯碗，窑烧小批量')
  type('填写店主姓名', '林小满')
  type('填写店主联系电话', '13800138000')
  type('填写店主微信号', 'xiaoman-shop')
}

/**
 * The row is matched by a pattern because its name also contains the chosen category. The second
 * search stays within the sheet, so buttons of the form underneath cannot match.
 */
async function chooseCategory(name: string) {
  await tap(/主营范围/)
  const sheet = screen.getByRole('dialog', { name: '主营范围' })
  act(() => within(sheet).getByRole('button', { name }).click())
  await settle()
}

let toasts: [message: string, duration: number | undefined][]
let fakes: FakePlatform
beforeEach(() => {
  // The user must be set before the page is rendered, because the page asks for the stored
  // application on creation and does nothing without a user.
  UserUtil.updateUser({ id: 1001, token: 'fw-token-1001' })
  fakes = platform() as FakePlatform
  toasts = []
  // Keeps the duration next to the message, so a toast shown without options is recorded with
  // `undefined`.
  vi.spyOn(Toast, 'show').mockImplementation(
    (message, options) => void toasts.push([message, options?.duration]),
  )
  // The page calls both functions for a picked picture; the fixed address gives the tile a `src`
  // that can be compared.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:licence'), revokeObjectURL: vi.fn() })
})

describe('ShopAuditPage: the stored application', () => {
  // State 0 has neither text nor dialog, and state 1 has a text without a dialog, so both halves
  // of the review table are covered separately.
  it.each<[statusId: number, status: string | undefined, dialogs: string[]]>([
    [0, undefined, []],
    [1, '审核中...', []],
    [2, '审核中...', ['店铺正在审核中 / 我们会第一时间审核，您也可以联系客服加急处理']],
    [3, '审核通过', ['店铺审核通过 / 恭喜，你的店铺已审核通过！']],
    [4, '审核失败', ['店铺审核未通过 / 你的店铺资料有问题，请重新提交']],
  ])('state %i reads %j with its dialog', async (statusId, status, dialogs) => {
    vi.spyOn(SkuRepository.prototype, 'shopDetail').mockResolvedValue({ ...rejected, statusId })
    renderShopAudit()
    await settle()
    const heading = screen.getByRole('heading', { name: '店铺资料' }).parentElement!
    // The heading's parent holds the title and, when there is one, the state text, so an exact
    // match also proves that state 0 adds nothing.
    expect(heading.textContent).toBe(`店铺资料${status ?? ''}`)
    expect(shownDialogs()).toEqual(dialogs)
  })

  it('fills the rows, the line of business and the picture from the record', async () => {
    const detail = vi.spyOn(SkuRepository.prototype, 'shopDetail').mockResolvedValue(rejected)
    renderShopAudit()
    await settle()
    // Comparing the complete list of calls also proves that the record is requested only once.
    expect(detail.mock.calls).toEqual([[1001, 'fw-token-1001']])
    expect(row('填写店铺名称')).toHaveValue('小满手作')
    expect(row('填写店铺详细地址')).toHaveValue('四川省成都市武侯区人民南路四段12号')
    expect(row('填写店主联系电话')).toHaveValue('13800138000')
    // The record stores category 4 as a number; the name on the row is looked up from it.
    expect(screen.getByRole('button', { name: /主营范围/ })).toHaveTextContent('主营范围母婴用品')
    expect(screen.getByRole('button', { name: '已选图片' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://img.example.com/licence-5001.jpg',
    )
  })

  it.each(['content://media/external/images/media/7', 'file:///sdcard/licence.jpg', 'javascript:alert(1)'])(
    'a stored picture at %s is not asked for: the tile offers to add one',
    async (url) => {
      vi.spyOn(SkuRepository.prototype, 'shopDetail').mockResolvedValue({
        ...rejected,
        businessLicenseImgUrl: url,
      })
      renderShopAudit()
      await settle()
      // The picture id in the record stays usable, but the tile falls back to the add icon because
      // an address of this scheme is not passed to the image.
      expect(screen.getByRole('button', { name: '添加图片' }).querySelector('img')).toHaveAttribute(
        'src',
        addPictureIcon,
      )
    },
  )

  it('a record that arrives late leaves alone what the user has begun to edit', async () => {
    // The reply is held back until the title and the category have been edited, which puts the
    // load behind the user's input.
    const reply = deferred<ShopInfo>()
    vi.spyOn(SkuRepository.prototype, 'shopDetail').mockReturnValue(reply.promise)
    renderShopAudit()
    type('填写店铺名称', '新店名')
    await chooseCategory('美味食品')
    reply.resolve(rejected)
    await settle()
    expect(row('填写店铺名称')).toHaveValue('新店名')
    expect(screen.getByRole('button', { name: /主营范围/ })).toHaveTextContent('主营范围美味食品')
    // The owner's name was not edited, so the late record still fills it: the protection works per
    // field and not for the whole form.
    expect(row('填写店主姓名')).toHaveValue('林小满')
  })

  it('a failed load leaves an empty form without a state', async () => {
    // A failed load is only written to the log, so no dialog is expected and the form stays ready
    // for a first application.
    vi.spyOn(SkuRepository.prototype, 'shopDetail').mockRejectedValue(new HttpError('server', '登录已失效'))
    renderShopAudit()
    await settle()
    expect(row('填写店铺名称')).toHaveValue('')
    expect(shownDialogs()).toEqual([])
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()
  })
})

describe('ShopAuditPage: applying', () => {
  beforeEach(() => {
    // A record without texts or a picture, as for a user who has not applied yet. Its zeros
    // reappear as `id` and `statusId` in the JSON that is sent.
    vi.spyOn(SkuRepository.prototype, 'shopDetail').mockResolvedValue({ id: 0, categoryId: 0, statusId: 0 })
  })

  it('a first application uploads the picked picture and sends its id; the result page is left alone', async () => {
    // The fake picker must be given its image before the tile is tapped, since the tap starts the
    // pick at once.
    fakes.imagePicker.next = licence
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5002)
    const apply = vi.spyOn(SkuRepository.prototype, 'shopApply').mockResolvedValue(31)
    const navigator = renderShopAudit()
    await settle()
    await tap('添加图片')
    expect(fakes.imagePicker.requests).toEqual([480])
    expect(screen.getByRole('button', { name: '已选图片' }).querySelector('img')).toHaveAttribute(
      'src',
      'blob:licence',
    )
    fillForm()
    await chooseCategory('美味食品')
    await tap('提交')
    expect(upload.mock.calls).toEqual([[1001, 'fw-token-1001', 4, licence]])
    // The application is compared as a string, so key order counts, absent values must be written
    // as null, and the uploaded id 5002 must become the text "5002".
    expect(apply.mock.calls).toEqual([
      [
        1001,
        'fw-token-1001',
        '{"id":0,"title":" 小满手作 ","categoryId":5,"statusId":0,"address":"四川省成都市武侯区人民南路四段12号",' +
          '"businessLicense":"5002","businessLicenseImgUrl":null,"description":"手作陶瓷杯碗，窑烧小批量",' +
          '"realName":"林小满","phone":"13800138000","wx":"xiaoman-shop","reviewMessage":null}',
      ],
    ])
    // The home frame, the settings and the form are all gone, so going back cannot reopen a form
    // that was already sent.
    expect(navigator.describe()).toEqual([RouteTag.ShopAuditResultPage])
    expect(screen.getByText('店铺资料提交成功')).toBeInTheDocument()
  })

  it("keeps the owner's name, phone and WeChat ID out of the debug log", async () => {
    fakes.imagePicker.next = licence
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5002)
    vi.spyOn(SkuRepository.prototype, 'shopApply').mockResolvedValue(31)
    renderShopAudit()
    await settle()
    await tap('添加图片')
    fillForm()
    await chooseCategory('美味食品')
    await tap('提交')
    const log = debugLines().join('\n')
    // This positive check guards the next one: without it, an empty log would pass as keeping the
    // personal data out.
    expect(log).toContain('shop: {"id":0,"title":" 小满手作 "')
    expect(log).not.toMatch(/林小满|13800138000|xiaoman-shop/)
  })

  it('a resubmission without a new picture sends the stored picture id again', async () => {
    // Spying again on the same method returns the existing spy, so this value replaces the blank
    // record before the page is rendered.
    vi.spyOn(SkuRepository.prototype, 'shopDetail').mockResolvedValue(rejected)
    const upload = vi.spyOn(CommonRepository.prototype, 'uploadImage')
    const apply = vi.spyOn(SkuRepository.prototype, 'shopApply').mockResolvedValue(31)
    renderShopAudit()
    await settle()
    await tap('我知道了')
    type('填写店铺描述', '手作陶瓷杯碗，窑烧小批量，可定制')
    await tap('提交')
    expect(upload).not.toHaveBeenCalled()
    // The third argument is the JSON text. The `{}` fallback turns a missing call into a failed
    // comparison instead of a parse error.
    const sent = JSON.parse(apply.mock.calls[0]?.[2] ?? '{}') as ShopInfo
    // The id 31 and state 4 come from the loaded record, the picture id 5001 is reused, and only
    // the description is new.
    expect([sent.id, sent.businessLicense, sent.description, sent.statusId]).toEqual([
      31,
      '5001',
      '手作陶瓷杯碗，窑烧小批量，可定制',
      4,
    ])
  })

  it('the first failed test shows its toast for 3 s and sends nothing', async () => {
    const apply = vi.spyOn(SkuRepository.prototype, 'shopApply')
    renderShopAudit()
    await settle()
    fillForm()
    // Neither picture nor category is set at this point, yet one toast appears, because the checks
    // stop at the first failure and the picture comes first.
    await tap('提交')
    await chooseCategory('美味食品')
    fakes.imagePicker.next = licence
    await tap('添加图片')
    type('填写店主微信号', 'xm')
    await tap('提交')
    expect(toasts).toEqual([
      ['请上传手持身份证或营业执照', 3000],
      ['请填写微信号', 3000],
    ])
    expect(apply).not.toHaveBeenCalled()
    // The barrier has to be gone after a failed check too, or the user could not correct the form.
    expect(screen.queryByTestId('shop-audit-barrier')).toBeNull()
    expect(row('填写店铺名称')).toHaveValue(' 小满手作 ')
  })

  it('an upload that gives no picture id stops with "上传图片失败"', async () => {
    fakes.imagePicker.next = licence
    // An id of 0 counts as no picture: the page sends an application only with an id of at least
    // 1.
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(0)
    const apply = vi.spyOn(SkuRepository.prototype, 'shopApply')
    renderShopAudit()
    await settle()
    await tap('添加图片')
    fillForm()
    await chooseCategory('综合')
    await tap('提交')
    expect(toasts).toEqual([['上传图片失败', 3000]])
    expect(apply).not.toHaveBeenCalled()
  })

  it('a refused application shows the error and keeps the form for another try', async () => {
    fakes.imagePicker.next = licence
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5002)
    vi.spyOn(SkuRepository.prototype, 'shopApply').mockRejectedValue(
      new HttpError('server', '请填写店铺名称'),
    )
    const navigator = renderShopAudit()
    await settle()
    await tap('添加图片')
    fillForm()
    await chooseCategory('综合')
    await tap('提交')
    expect(shownDialogs()).toEqual(['提示 / 请求错误：请填写店铺名称'])
    // The dialog is an entry of its own on the stack, with the form still beneath it and its texts
    // kept.
    expect(navigator.describe()).toEqual([RouteTag.HomePage, 'settings', 'shop-audit', '(dialog)'])
    expect(screen.queryByTestId('shop-audit-barrier')).toBeNull()
    expect(row('填写店主姓名')).toHaveValue('林小满')
  })

  it('the overlay stays until the reply, so a second tap sends one application only', async () => {
    fakes.imagePicker.next = licence
    vi.spyOn(CommonRepository.prototype, 'uploadImage').mockResolvedValue(5002)
    // While this promise is pending the submit action stays in flight, which keeps the barrier up
    // for the assertions.
    const reply = deferred<number | undefined>()
    const apply = vi.spyOn(SkuRepository.prototype, 'shopApply').mockReturnValue(reply.promise)
    const navigator = renderShopAudit()
    await settle()
    await tap('添加图片')
    fillForm()
    await chooseCategory('综合')
    const submit = screen.getByRole('button', { name: '提交' })
    act(() => submit.click())
    await settle()
    expect(screen.getByTestId('shop-audit-barrier')).toBeInTheDocument()
    // `inert` blocks user input but not a scripted `click()`, so this second click can still reach
    // the button's handler and tests more than the overlay.
    act(() => submit.click())
    await settle()
    expect(apply).toHaveBeenCalledTimes(1)
    reply.resolve(31)
    await settle()
    expect(navigator.describe()).toEqual([RouteTag.ShopAuditResultPage])
  })

  it('a pick that gives no picture says so and drops the picture picked before', async () => {
    renderShopAudit()
    await settle()
    fakes.imagePicker.next = licence
    await tap('添加图片')
    // An undefined result stands for a pick without a picture. The tile is named 已选图片 by now,
    // because the first pick succeeded.
    fakes.imagePicker.next = undefined
    await tap('已选图片')
    expect(toasts).toEqual([['没有权限，无法打开相册！', undefined]])
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()
  })
})

describe('ShopAuditResultPage', () => {
  it('"关闭页面" leaves a fresh home frame alone on the stack; the back arrow stays', async () => {
    const { navigator } = renderStack(
      { name: RouteTag.ShopAuditResultPage, render: () => <ShopAuditResultPage /> },
      { routes: { [RouteTag.HomePage]: () => textPage('首页框架') } },
    )
    // There is no page beneath the result page, so the back arrow leaves the stack as it is; only
    // the button leads on.
    await tap('返回')
    expect(navigator.describe()).toEqual([RouteTag.ShopAuditResultPage])
    await tap('关闭页面')
    expect(navigator.describe()).toEqual([RouteTag.HomePage])
    expect(screen.getByText('首页框架')).toBeInTheDocument()
  })
})
