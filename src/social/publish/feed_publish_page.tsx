/*
 * Lets a signed-in user write a post, attach a picture to it and send both to the community forum.
 * The text and the picked picture live in component state until the footer button is tapped; the
 * text is then checked, and the sending is handed to useAction, which also supplies the busy flag
 * for the frame. Sending takes two steps in a fixed order, picture first and post second, because
 * the post carries the picture's id. Answers that arrive late ask shown() before they touch the
 * page.
 */
import { useEffect, useRef, useState } from 'react'
import { useAction } from '../../common/in_flight'
import { Feed } from '../../common/model/forum'
import { useViewRequests } from '../../common/view_requests'
import { useRoute } from '../../navigator/route_context'
import { showInfoOnPage, useSignedInUser } from '../../navigator/route_hooks'
import type { PickedImage } from '../../platform/image_picker'
import { platform } from '../../platform/platform'
import { CommonRepository } from '../../repository/common_repository'
import { ForumRepository } from '../../repository/forum_repository'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { MyAppBar } from '../../widget/appbar/my_app_bar'
import { MyButton } from '../../widget/button/my_button'
import { PageFrame } from '../../widget/page_frame'
import { SelectedImage } from '../../widget/selected_image'
import { TextFieldItem } from '../../widget/text/text_field_item'
import { Toast } from '../../widget/toast'
import './feed_publish_page.css'

/** Pictures of posts, as the picture store files them. */
const postPictureProvider = 4
/**
 * SocialPage's community tab lists the feeds of the same forum id, 1, so the two must change
 * together.
 */
const communityForumId = 1

/** The text, trimmed at both ends, must be 10 UTF-16 units or more. */
const validate = (summary: string) => summary.trim().length > 9

interface Picture {
  file: PickedImage
  /** An object URL of the file, shown in the picture slot. */
  preview: string
}

/** "分享新鲜事": a text post with at most one picture for the community forum, listed once reviewed. */
export function FeedPublishPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const { shown } = useViewRequests()
  const [busy, run] = useAction()
  const [summary, setSummary] = useState('')
  const [picture, setPicture] = useState<Picture>()
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null)

  // A replaced or forgotten preview gives its memory back.
  useEffect(() => (picture ? () => URL.revokeObjectURL(picture.preview) : undefined), [picture])

  const getImage = () => {
    platform()
      .imagePicker.pick(480)
      .then(
        (file) => {
          // Without a file the earlier picture stays. shown() is asked before the object URL is
          // made, so a page that is gone doesn't create one that no effect would release.
          if (!file || !shown()) return
          debugLog(file.path)
          setPicture({ file, preview: URL.createObjectURL(file.blob) })
        },
        (error: unknown) => {
          debugLog(`pick image error: ${errorText(error)}`)
          if (shown()) Toast.show('没有权限，无法打开相册！')
        },
      )
  }

  /** The stored picture's id; 0 without a picture. */
  const uploadPicture = async (uid: number, token: string): Promise<number> => {
    // The 0 ends up in the post as the coverUrl "0".
    if (!picture) return 0
    const imageId = await new CommonRepository().uploadImage(uid, token, postPictureProvider, picture.file)
    // A reply without an id is turned into a throw, so that publish stops in its first catch and
    // no post goes out without the picture the user chose.
    if (imageId === undefined) throw new Error('图片上传失败，请重试')
    debugLog(`upload image success, imageId: ${imageId}`)
    return imageId
  }

  /** Publishes once; the overlay stays until the server has answered. */
  const publish = async () => {
    if (!user) return
    const uid = user.id ?? 0
    const token = user.token ?? ''
    const fail = (error: unknown) => {
      if (shown()) showInfoOnPage(route, '提示', `错误：${errorText(error)}`)
    }
    let imageId: number
    try {
      imageId = await uploadPicture(uid, token)
    } catch (error) {
      // Returning here keeps the post from being created after a failed upload. The text and the
      // picture stay in state, so the user can tap again.
      return fail(error)
    }
    // The text goes out as typed: validate trims only the copy it measures.
    const post: Feed = { uid, summary, type: 'TWEET', forumId: communityForumId, coverUrl: String(imageId) }
    try {
      await new ForumRepository().create(uid, token, JSON.stringify(Feed.toJson(post)))
    } catch (error) {
      return fail(error)
    }
    // The post exists by now; if the page has gone meanwhile, there is nothing left to announce or
    // remove.
    if (!shown()) return
    Toast.show('发布成功，请等待审核...', { duration: 3000 })
    route.navigator.remove(route)
  }

  const submit = () => {
    input.current?.blur()
    // Nine letters with spaces around them trim to length 9, and 9 > 9 is false, so the dialog
    // opens and nothing is sent.
    if (!validate(summary)) {
      showInfoOnPage(route, '介绍大短', '请介绍原价, 转手原因, 新旧程度和使用感受...')
      return
    }
    run(publish)
  }

  return (
    <PageFrame
      bar={<MyAppBar title="分享新鲜事" />}
      busy={busy}
      footer={<MyButton text="发布" onPressed={submit} />}
    >
      <div className="fw-feed-publish-cover">
        <SelectedImage size={80} image={picture?.preview} onTap={getImage} />
      </div>
      <TextFieldItem
        value={summary}
        onChange={setSummary}
        hintText="分享新鲜事"
        keyboardType="text"
        inputRef={input}
        height={128}
        maxLines={5}
      />
    </PageFrame>
  )
}
