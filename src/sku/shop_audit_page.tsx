/*
 * Shows the application form of a shop, fills it from the stored record and sends it back with the
 * id of a licence picture. Three pieces of state work together: the form holds the visible values
 * and which of them were edited, the record holds the application last loaded or submitted, and
 * the picture holds a fresh pick with its preview address. Submitting lays the form over the
 * record, runs the checks, uploads a fresh picture and then sends the application with the
 * resulting id. Replies check `requests.shown()` before they touch the state or the navigator.
 */
import { useEffect, useState } from 'react'
import { useAction } from '../common/in_flight'
import { ShopInfo } from '../common/model/sku'
import { useViewRequests } from '../common/view_requests'
import { getCategoryName, skuCategories, type SkuCategory } from '../data/sku_category'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import type { PickedImage } from '../platform/image_picker'
import { platform } from '../platform/platform'
import { CommonRepository } from '../repository/common_repository'
import { SkuRepository } from '../repository/sku_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { pictureHref } from '../utils/url_rules'
import { Utils } from '../utils/utils'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { MyButton } from '../widget/button/my_button'
import { StoreSelectTextItem } from '../widget/cell/store_select_text_item'
import { useCloseDialog } from '../widget/dialog/close_dialog'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import { SelectedImage } from '../widget/selected_image'
import { TextFieldItem } from '../widget/text/text_field_item'
import { Toast } from '../widget/toast'
import { shopAuditProblem } from './shop_audit_rules'
import './shop_audit_page.css'

/** The licence pictures are stored under this upload provider. */
const licenceProvider = 4
const pictureMaxWidth = 480
const problemToastMs = 3000

/**
 * The names equal those in `ShopInfo`, which lets `filledFrom` copy by key and `submit` spread the
 * fields over the record.
 */
interface Fields {
  title: string
  address: string
  description: string
  realName: string
  phone: string
  wx: string
}
type FieldName = keyof Fields

const emptyFields: Fields = { title: '', address: '', description: '', realName: '', phone: '', wx: '' }

/**
 * `tone` becomes the end of a CSS class name, so a new tone also needs a rule in the style sheet.
 */
interface ReviewState {
  text: string
  tone: 'pending' | 'approved' | 'rejected'
  /** Title and text of the dialog shown when the application is loaded. */
  dialog?: [string, string]
}

/**
 * A state outside 1 to 4 has no entry, and the lookup then gives undefined although the type does
 * not say so. Readers must allow for that, as `?.dialog` and `review &&` do.
 */
const reviewStates: Readonly<Record<number, ReviewState>> = {
  1: { text: '审核中...', tone: 'pending' },
  2: {
    text: '审核中...',
    tone: 'pending',
    dialog: ['店铺正在审核中', '我们会第一时间审核，您也可以联系客服加急处理'],
  },
  3: { text: '审核通过', tone: 'approved', dialog: ['店铺审核通过', '恭喜，你的店铺已审核通过！'] },
  4: { text: '审核失败', tone: 'rejected', dialog: ['店铺审核未通过', '你的店铺资料有问题，请重新提交'] },
}

/** The application for the debug log, without the owner's name, phone and WeChat ID. */
function applicationLogText(application: ShopInfo): string {
  // Works by exclusion: whatever is not named here reaches the log, so a further personal field
  // has to be added to this list.
  const { realName: _realName, phone: _phone, wx: _wx, ...rest } = ShopInfo.toJson(application)
  return JSON.stringify(rest)
}

/**
 * Values and edit marks share one state object, so an arriving record is always weighed against
 * the marks that belong to the current values.
 */
interface Form {
  fields: Fields
  category: SkuCategory
  /** What the user has begun to edit on this visit. */
  edited: ReadonlySet<FieldName | 'category'>
}

/**
 * Shared by every visit as the starting value, so updates must copy the set and the fields and not
 * change them in place. Category id 0 means none chosen and fails the check.
 */
const emptyForm: Form = { fields: emptyFields, category: { id: 0, name: '' }, edited: new Set() }

/** The form filled from the stored application, leaving alone everything the user has begun to edit. */
function filledFrom(form: Form, shop: ShopInfo): Form {
  const fields = { ...form.fields }
  for (const name of Object.keys(emptyFields) as FieldName[]) {
    const stored = shop[name]
    // An edited field is kept even if the user has emptied it, and a value missing from the record
    // leaves the current text. With the title edited to 新店名, a stored 小满手作 is ignored while the
    // stored owner's name is still filled in.
    if (stored !== undefined && !form.edited.has(name)) fields[name] = stored
  }
  // The record holds only the category's id, so the name is looked up; an unknown id gives an
  // empty name on the row.
  const category = form.edited.has('category')
    ? form.category
    : { id: shop.categoryId ?? 0, name: getCategoryName(shop.categoryId) ?? '' }
  return { ...form, fields, category }
}

interface Picture {
  image: PickedImage
  url: string
}

/** "商家入驻": the application of a self-run shop, with its review state, sent with the owner's picture. */
export function ShopAuditPage() {
  const route = useRoute()
  const user = useSignedInUser()
  // The overlay stays up until the reply, so a second tap sends nothing.
  const [loading, run] = useAction()
  const [form, setForm] = useState<Form>(emptyForm)
  const [record, setRecord] = useState<ShopInfo>({})
  const [picture, setPicture] = useState<Picture>()
  const { fields, category } = form
  const requests = useViewRequests()

  // The cleanup runs when the picture is replaced, dropped or the page goes away, and revokes the
  // address captured for that picture. Without it the browser would hold each picked blob until
  // the document is unloaded.
  useEffect(() => {
    const url = picture?.url
    return () => {
      if (url) URL.revokeObjectURL(url)
    }
  }, [picture])

  useOnCreate(() => {
    if (!user) return
    new SkuRepository().shopDetail(user.id ?? 0, user.token ?? '').then(
      (shop) => {
        if (!requests.shown()) return
        debugLog(`shop category: ${shop.categoryId} ${shop.businessLicenseImgUrl}`)
        // The updater form is needed because the user may have typed since the request began; the
        // `form` captured at creation would lack those edits.
        setForm((current) => filledFrom(current, shop))
        setRecord(shop)
        // Read from the reply itself, since `record` does not change until the next render.
        const dialog = reviewStates[shop.statusId ?? 0]?.dialog
        if (dialog) DialogUtil.showInfo(route, dialog[0], dialog[1])
      },
      (error: unknown) => debugLog(`error: ${errorText(error)}`),
    )
  })

  // Takes the field name first and returns the handler for its row. The edit mark is set with the
  // first change and is not removed again on this visit.
  const edit = (name: FieldName) => (text: string) =>
    setForm((current) => ({
      ...current,
      fields: { ...current.fields, [name]: text },
      edited: new Set(current.edited).add(name),
    }))

  const chooseCategory = () => {
    const choose = (chosen: SkuCategory) =>
      setForm((current) => ({
        ...current,
        category: chosen,
        edited: new Set(current.edited).add('category'),
      }))
    void route.navigator.push({ kind: 'sheet', render: () => <CategorySheet onChoose={choose} /> })
  }

  const pickPicture = () => {
    // Common end for a pick without an image and for a pick that fails. Dropping the picture also
    // makes the effect above revoke its preview address.
    const refuse = (reason: string) => {
      debugLog(`pick image error: ${reason}`)
      if (!requests.shown()) return
      setPicture(undefined)
      Toast.show('没有权限，无法打开相册！')
    }
    platform()
      .imagePicker.pick(pictureMaxWidth)
      .then(
        (image) => {
          if (!image) return refuse('no picture chosen')
          debugLog(`picked image: ${image.path}`)
          // The object URL is created only if it is going to be stored, because the effect can
          // revoke only addresses that reached the state.
          if (requests.shown()) setPicture({ image, url: URL.createObjectURL(image.blob) })
        },
        (error: unknown) => refuse(errorText(error)),
      )
  }

  const submit = async () => {
    if (!user) return
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    // Order matters: the record supplies the id, the state and the stored picture, then the form's
    // values replace the record's. Record 31 with a new description thus stays application 31.
    const application: ShopInfo = { ...record, ...fields, categoryId: category.id }
    setRecord(application)
    debugLog(`shop: ${applicationLogText(application)}`)
    try {
      // A stored picture is enough here, so a resubmission does not require picking one again.
      const problem = shopAuditProblem({
        ...fields,
        categoryId: category.id,
        hasPicture: picture !== undefined || Utils.isNotEmpty(application.businessLicenseImgUrl),
      })
      if (problem) {
        Toast.show(problem, { duration: problemToastMs })
        return
      }
      const uid = user.id ?? 0
      const token = user.token ?? ''
      // The stored id is text, so "5001" becomes 5001, and a missing one becomes 0. A fresh
      // picture replaces this value below.
      let pictureId = Utils.isNotEmpty(application.businessLicense)
        ? Utils.toInt(application.businessLicense)
        : 0
      // The upload must finish before the application is sent, because the application refers to
      // the picture by the id returned here.
      if (picture) {
        pictureId =
          (await new CommonRepository().uploadImage(uid, token, licenceProvider, picture.image)) ?? 0
        debugLog(`upload image success: ${pictureId}`)
      }
      // Catches an upload that returned no id as well as a stored picture whose record has no
      // usable id; the application is not sent in either case.
      if (pictureId < 1) {
        if (requests.shown()) Toast.show('上传图片失败', { duration: problemToastMs })
        return
      }
      const sent: ShopInfo = { ...application, businessLicense: String(pictureId) }
      if (requests.shown()) setRecord(sent)
      const result = await new SkuRepository().shopApply(uid, token, JSON.stringify(ShopInfo.toJson(sent)))
      debugLog(`apply shop success: ${result}`)
      // The result page is left alone on the stack: there is no way back into the form.
      if (requests.shown())
        void route.navigator.pushNamedAndRemoveUntil(RouteTag.ShopAuditResultPage, () => false)
    } catch (error) {
      // Failures of the upload and of the application both end here. The form and the picture are
      // left untouched, so the user can submit again.
      debugLog(`apply shop error: ${errorText(error)}\n${error instanceof Error ? error.stack : ''}`)
      if (requests.shown()) DialogUtil.showInfo(route, '提示', `请求错误：${errorText(error)}`)
    }
  }

  const review = reviewStates[record.statusId ?? 0]
  // The picked picture's own preview, else the stored one when its address may be loaded.
  const stored = record.businessLicenseImgUrl
  // A fresh pick wins over the stored picture. A stored address that `pictureHref` rejects, such
  // as one starting with `content:`, counts as no image, and the tile offers to add one.
  const tileImage = picture?.url ?? (pictureHref(stored) === undefined ? undefined : stored)
  return (
    <div className="fw-shop-audit">
      <PageFrame
        bar={<MyAppBar title="店铺审核资料" />}
        bodyClassName="fw-shop-audit-form"
        footer={
          <div className="fw-shop-audit-submit" inert={loading || undefined}>
            <MyButton text="提交" onPressed={() => run(submit)} />
          </div>
        }
      >
        <div inert={loading || undefined}>
          <div className="fw-shop-audit-heading">
            <h2>店铺资料</h2>
            {review && (
              <span className={`fw-shop-audit-status fw-shop-audit-${review.tone}`}>{review.text}</span>
            )}
          </div>
          <div className="fw-shop-audit-picture">
            <SelectedImage size={80} image={tileImage} onTap={pickPicture} />
            <p>店主手持身份证或营业执照</p>
          </div>
          <TextFieldItem
            title="店铺名称"
            hintText="填写店铺名称"
            value={fields.title}
            onChange={edit('title')}
          />
          <StoreSelectTextItem title="主营范围" content={category.name} onTap={chooseCategory} />
          <TextFieldItem
            title="店铺地址"
            hintText="填写店铺详细地址"
            value={fields.address}
            onChange={edit('address')}
          />
          <TextFieldItem
            title="店铺描述"
            hintText="填写店铺描述"
            value={fields.description}
            onChange={edit('description')}
          />
          <div className="fw-shop-audit-heading">
            <h2>店主信息</h2>
          </div>
          <TextFieldItem
            title="店主姓名"
            hintText="填写店主姓名"
            value={fields.realName}
            onChange={edit('realName')}
          />
          <TextFieldItem
            title="联系电话"
            hintText="填写店主联系电话"
            keyboardType="phone"
            value={fields.phone}
            onChange={edit('phone')}
          />
          <TextFieldItem title="联系微信" hintText="填写店主微信号" value={fields.wx} onChange={edit('wx')} />
        </div>
      </PageFrame>
      {loading && (
        <div className="fw-shop-audit-barrier" data-testid="shop-audit-barrier">
          {FwWidgetBuilder.loading()}
        </div>
      )}
    </div>
  )
}

/** The lines of business as a bottom sheet; a tap takes one and closes the sheet. */
function CategorySheet({ onChoose }: { onChoose: (category: SkuCategory) => void }) {
  const close = useCloseDialog()
  return (
    <div className="fw-sku-category-sheet" role="dialog" aria-modal="true" aria-label="主营范围">
      {skuCategories.map((category) => (
        <button
          key={category.id}
          type="button"
          className="fw-sku-category-row"
          onClick={() => {
            // The callback updates the state of the page beneath, although the sheet is a route of
            // its own; the sheet then closes itself.
            onChoose(category)
            close()
          }}
        >
          {category.name}
        </button>
      ))}
    </div>
  )
}
