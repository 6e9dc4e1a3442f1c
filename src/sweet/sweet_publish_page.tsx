/*
 * Form page that publishes a new idle-goods offer or edits an existing one. When editing, the
 * offer is loaded once and fills the same state the user then types into; picked pictures stay
 * local, with a preview per tile, until the form is sent. Sending first checks price and form,
 * then uploads the picked files, and only then posts the offer with the resulting picture list.
 * Replies that arrive when requests.shown() is false leave the page state alone and open no
 * message.
 */
import { useEffect, useRef, useState } from 'react'
import { useAction } from '../common/in_flight'
import type { IdleItem } from '../common/model/sweet'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import type { PickedImage } from '../platform/image_picker'
import { platform } from '../platform/platform'
import { CommonRepository } from '../repository/common_repository'
import { SweetRepository } from '../repository/sweet_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { PageFrame } from '../widget/page_frame'
import { SelectedImage } from '../widget/selected_image'
import { TextFieldItem } from '../widget/text/text_field_item'
import { Toast } from '../widget/toast'
import { candyPrice } from './sweet_utils'
import { emptySlots, fromPicUrls, readPrice, formProblem, type PictureSlot } from './sweet_publish_form'
import './sweet_publish_page.css'

export interface SweetPublishPageProps {
  /** The idle item to edit; none or 0 publishes a new one. */
  idleItemId?: number
}

/** Pictures of idle goods, as the picture store files them. */
const idlePictureProvider = 2
const pickerMaxWidth = 800
const candyHelp =
  '1）闲置物品只能通过糖果交换\n\n2）由发布者决定将闲置送给谁\n\n3）每发布一件闲置可获10颗糖果\n\n4）获取别人的闲置，需要消耗糖果\n\n5）每送出一件闲置，获得等价糖果'

/** "发布闲置物品": up to three pictures, a description and a price in candy; the server reviews it. */
export function SweetPublishPage({ idleItemId = 0 }: SweetPublishPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const editing = idleItemId !== 0
  // Starts true only for an edit, so a new offer's form is usable at once while an edit stays busy
  // until its load has ended.
  const [loading, setLoading] = useState(editing)
  const [images, setImages] = useState<readonly PictureSlot[]>(emptySlots)
  const [summary, setSummary] = useState('')
  const [price, setPrice] = useState('')
  const [sending, run] = useAction()
  const requests = useViewRequests()
  // Without a signed-in user these fallbacks never reach the server, because both the load and
  // submit return early.
  const uid = user?.id ?? 0
  const token = user?.token ?? ''

  // The preview of a picked file, by tile, gives its memory back when it is replaced or the page closes.
  const previews = useRef<(string | undefined)[]>([])
  useEffect(() => {
    // The cleanup holds the array itself, not a copy, so it also sees previews added later.
    // Entries must therefore be written in place; assigning a new array to previews.current would
    // leave its URLs unreleased.
    const shown = previews.current
    return () => shown.forEach((url) => url && URL.revokeObjectURL(url))
  }, [])

  useOnCreate(() => {
    if (!editing || !user) return
    new SweetRepository()
      .detail(uid, token, idleItemId)
      .then(
        (offer) => {
          if (!requests.shown() || offer?.summary === undefined) return
          setSummary(offer.summary)
          // An offer without a readable price fills the field with "0", since candyPrice answers 0
          // for it; a price of "80" comes back as "80".
          setPrice(String(candyPrice(offer)))
          setImages(fromPicUrls(offer.picUrls))
        },
        (error: unknown) => {
          debugLog(`error: ${errorText(error)}`)
          showInfoOnPage(route, '提示', errorText(error))
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed load also frees the form.
        if (requests.shown()) setLoading(false)
      })
  })

  const updateImage = (slot: number) => {
    platform()
      .imagePicker.pick(pickerMaxWidth)
      .then(
        (file) => {
          // A pick that ends without a file keeps the tile as it was. The check comes before
          // createObjectURL, so no URL is created that the cleanup has already passed by.
          if (!file || !requests.shown()) return
          const preview = URL.createObjectURL(file.blob)
          const replaced = previews.current[slot]
          if (replaced) URL.revokeObjectURL(replaced)
          previews.current[slot] = preview
          // Builds on the current list rather than the one from the tap, so two picks finishing
          // one after the other both survive. The new slot has no url, so a loaded picture
          // replaced here is left out of the list sent.
          setImages((current) => current.map((shown, index) => (index === slot ? { file, preview } : shown)))
        },
        (error: unknown) => {
          debugLog(`pick image error: ${errorText(error)}`)
          if (requests.shown()) Toast.show('没有权限，无法打开相册！')
        },
      )
  }

  /** The picture list in tile order: an upload's id for a picked file, a loaded picture's address as it is. */
  const pictureList = async (): Promise<string[]> => {
    const list: string[] = []
    // Uploads run one after another, which keeps the list in tile order, and empty tiles are
    // skipped: a loaded picture "a.png", an empty tile and a file uploaded as 57 give ["a.png",
    // "57"].
    for (const slot of images) {
      if (slot.file) list.push(String(await upload(slot.file)))
      else if (slot.url !== undefined) list.push(slot.url)
    }
    return list
  }

  const upload = async (file: PickedImage): Promise<number> => {
    const imageId = await new CommonRepository().uploadImage(uid, token, idlePictureProvider, file)
    // Without this check a missing id would enter the picture list as the text "undefined".
    if (imageId === undefined) throw new Error('图片上传失败，请重试')
    return imageId
  }

  /** Sends the offer; the overlay stays until the server has answered. */
  const publish = async () => {
    const fail = (error: unknown) => {
      if (requests.shown()) DialogUtil.showInfo(route, '提示', `错误：${errorText(error)}`)
    }
    let sent: IdleItem
    // readPrice may throw on the typed text; that is reported in a dialog before anything is
    // uploaded.
    try {
      // An edited offer keeps its id, also when its load failed.
      sent = { id: editing ? idleItemId : undefined, uid, summary, price: readPrice(price) }
    } catch (error) {
      return fail(error)
    }
    const problem = formProblem(summary, price, images)
    if (problem) {
      Toast.show(problem, { duration: 3000 })
      return
    }
    // One failed upload rejects the whole list, so the offer is not posted with pictures missing;
    // the form keeps its contents for another try.
    try {
      sent.picUrls = await pictureList()
      await new SweetRepository().publishIdle(uid, token, sent)
    } catch (error) {
      return fail(error)
    }
    if (!requests.shown()) return
    Toast.show('发布闲置成功，正在审核中...', { duration: 3000 })
    route.navigator.remove(route)
  }

  const submit = () => {
    if (!user) return
    // Takes the focus off the text field, which also closes a phone's on-screen keyboard before
    // the busy state begins.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    run(publish)
  }

  return (
    <PageFrame
      bar={<MyAppBar title="发布闲置物品" />}
      className="fw-sweet-publish"
      busy={loading || sending}
      footer={<MyButton text="发布" onPressed={submit} />}
    >
      <div className="fw-sweet-publish-cover">
        {images.map((slot, index) => (
          <SelectedImage key={index} size={80} image={slot.preview} onTap={() => updateImage(index)} />
        ))}
      </div>
      <TextFieldItem
        value={summary}
        onChange={setSummary}
        hintText="闲置物品介绍..."
        keyboardType="text"
        height={128}
        maxLines={5}
      />
      <TextFieldItem
        value={price}
        onChange={setPrice}
        title="价值糖果"
        hintText="10糖果 = 1元RMB"
        keyboardType="number"
        height={50}
      />
      <button
        type="button"
        className="fw-sweet-publish-help"
        onClick={() => DialogUtil.showInfo(route, '糖果介绍', candyHelp)}
      >
        {'      什么是糖果？'}
      </button>
    </PageFrame>
  )
}
