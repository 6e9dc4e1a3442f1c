import type { ReactNode } from 'react'
import { Feed, type Forum } from '../../common/model/forum'
import type { ItemModel, UserModel } from '../../common/models'
import { UserUtil } from '../../common/user_util'
import type { RouteHandle } from '../../navigator/navigator'
import { FernwickRepository } from '../../repository/fernwick_repository'
import { ForumRepository } from '../../repository/forum_repository'
import { ClipboardUtil } from '../../utils/clipboard_util'
import { errorText } from '../../utils/http_error'
import { debugLog } from '../../utils/log_util'
import { DialogUtil } from '../dialog/dialog_util'
import { Toast } from '../toast'
import { ForumChoiceDialog } from './forum_choice_dialog'
import { IntroUpdateDialog } from './intro_update_dialog'
import {
  CategoryIcon,
  ClockIcon,
  FlowerIcon,
  GiftCardIcon,
  HeartIcon,
  NoEntryIcon,
  PersonIcon,
  TextFieldIcon,
} from './op_icons'
import { OpGrid, type OpCell } from './op_grid'

const blue = 'var(--fw-colour-blue)'
const black = 'var(--fw-colour-black)'
const red = 'var(--fw-colour-red)'

// Successes flash by; a failure stays long enough to be noticed.
const successToastMs = 300
const failureToastMs = 6000

/** The review value that takes a post out of its forum. */
const rejectReview = 2

const uidOf = (user: UserModel) => user.id ?? 0
const tokenOf = (user: UserModel) => user.token ?? ''

/** Shows the toast while the page that asked for it is still shown. */
function toastOn(context: RouteHandle, message: string, duration?: number): void {
  if (context.mounted) Toast.show(message, { duration })
}

/** The post type of a product filed into a forum. */
function itemPostType(platform: number | undefined): string {
  if (platform === 1) return 'TB_ITEM'
  if (platform === 2) return 'JD_ITEM'
  return 'PDD_ITEM'
}

/** The operators' tools on the item detail page, and what their cells do. */
export class OpWidgetBuilder {
  /** The item tools, for a user the server flags as operator; nothing for anyone else. */
  static buildActions(
    context: RouteHandle,
    user: UserModel,
    item: ItemModel,
    feeds: readonly Feed[] | undefined,
  ): ReactNode {
    if (user.superAdmin !== true) return null
    const forumCell = (label: string, icon: ReactNode, category: number): OpCell => ({
      label,
      icon,
      color: red,
      onPressed: () => OpWidgetBuilder.showForum(context, user, item, label, category),
    })
    const cells: OpCell[] = [
      {
        label: '小编推荐',
        icon: <PersonIcon />,
        color: blue,
        onPressed: () => OpWidgetBuilder.opPick(context, user, item),
      },
      {
        label: '自动发单',
        icon: <ClockIcon />,
        color: blue,
        onPressed: () => OpWidgetBuilder.deliver(context, user, item),
      },
      {
        label: '拉黑店铺',
        icon: <NoEntryIcon />,
        color: black,
        onPressed: () => OpWidgetBuilder.blacklistShop(context, user, item),
      },
      {
        label: '提交文案',
        icon: <TextFieldIcon />,
        color: blue,
        onPressed: () => OpWidgetBuilder.introUpdate(context, user, item),
      },
      forumCell('节日专题', <FlowerIcon />, 2),
      forumCell('送礼专题', <GiftCardIcon />, 3),
      forumCell('家乡特色', <GiftCardIcon />, 4),
      forumCell('分类专题', <CategoryIcon />, 5),
      ...(feeds ?? []).map((feed): OpCell => ({
        label: feed.forumName ?? '',
        icon: <PersonIcon />,
        color: blue,
        onPressed: () => OpWidgetBuilder.withdraw(context, user, feed),
      })),
    ]
    return <OpGrid label="运营工具" cells={cells} columns={4} />
  }

  /** The shop grades, for the operator account while the server flags it; nothing for anyone else. */
  static buildShops(context: RouteHandle, user: UserModel, item: ItemModel): ReactNode {
    if (!UserUtil.isOperator(user) || user.superAdmin !== true) return null
    const grade = (label: string, icon: ReactNode, level: number, selection: string): OpCell => ({
      label,
      icon,
      color: blue,
      onPressed: () => OpWidgetBuilder.shopUpdate(context, user, item, 0, level, selection),
    })
    const cells = [
      grade('精选', <PersonIcon />, 0, 'true'),
      grade('轻奢', <HeartIcon />, 2, ''),
      grade('知名', <HeartIcon />, 3, ''),
      grade('国际', <HeartIcon />, 6, ''),
    ]
    return <OpGrid label="店铺等级" cells={cells} columns={4} />
  }

  static opPick(context: RouteHandle, user: UserModel, item: ItemModel): Promise<void> {
    return new FernwickRepository().opPick(uidOf(user), tokenOf(user), item.itemId ?? 0).then(
      () => toastOn(context, '提交成功', successToastMs),
      () => toastOn(context, '处理失败', failureToastMs),
    )
  }

  static deliver(context: RouteHandle, user: UserModel, item: ItemModel): Promise<void> {
    return new FernwickRepository()
      .itemDeliver(uidOf(user), tokenOf(user), item.itemId ?? 0, item.platform ?? 0)
      .then(
        () => toastOn(context, '提交成功', successToastMs),
        () => toastOn(context, '处理失败', failureToastMs),
      )
  }

  /** Resolves whether the server took the change. */
  static shopUpdate(
    context: RouteHandle,
    user: UserModel,
    item: ItemModel,
    category: number,
    level: number,
    selection: string,
  ): Promise<boolean> {
    return new FernwickRepository()
      .shopUpdate(uidOf(user), tokenOf(user), item.shopId ?? '', category, level, selection)
      .then(
        () => {
          toastOn(context, '处理成功', successToastMs)
          return true
        },
        () => {
          toastOn(context, '处理失败', failureToastMs)
          return false
        },
      )
  }

  /** "拉黑店铺": after the confirmation; the warning of all users is told only once the server took it. */
  static async blacklistShop(context: RouteHandle, user: UserModel, item: ItemModel): Promise<void> {
    if (!(await DialogUtil.confirm(context, '拉黑店铺', '确认要拉黑此店铺吗？'))) return
    const taken = await OpWidgetBuilder.shopUpdate(context, user, item, 0, 8, '')
    if (taken && context.mounted)
      DialogUtil.showInfo(context, '提示', '成功拉黑此店铺，蕨溪手账会提醒所有用户，谨慎购买此店铺商品！')
  }

  /** The recommendation-text dialog, filled from the clipboard, else with the item's own text. */
  static async introUpdate(context: RouteHandle, user: UserModel, item: ItemModel): Promise<void> {
    const copied = await ClipboardUtil.readClipBoard().catch(() => undefined)
    if (!context.mounted) return
    const initialText = copied ? copied : (item.introWords ?? '')
    const submit = (text: string) =>
      new FernwickRepository()
        .introUpdate(uidOf(user), tokenOf(user), item.platform ?? 0, item.itemId ?? 0, text)
        .then(
          () => {
            toastOn(context, '处理成功', successToastMs)
            return true
          },
          () => {
            toastOn(context, '处理失败', failureToastMs)
            return false
          },
        )
    void context.navigator.push({
      kind: 'dialog',
      render: () => <IntroUpdateDialog initialText={initialText} onSubmit={submit} />,
    })
  }

  /** The forums of the category to file the item into; nothing opens when they cannot be read. */
  static showForum(
    context: RouteHandle,
    user: UserModel,
    item: ItemModel,
    title: string,
    category: number,
  ): Promise<void> {
    return new ForumRepository().listForums(uidOf(user), tokenOf(user), category).then(
      (forums) => {
        if (!context.mounted) return
        const choose = (forum: Forum, close: () => void) =>
          OpWidgetBuilder.submitFestival(context, forum.id, user, item, close)
        void context.navigator.push({
          kind: 'dialog',
          render: () => <ForumChoiceDialog title={title} forums={forums} onChoose={choose} />,
        })
      },
      (error: unknown) => debugLog(`list forums error: ${errorText(error)}`),
    )
  }

  /** Posts the item into the forum; `onPosted` closes the forum dialog after a success. */
  static submitFestival(
    context: RouteHandle,
    forumId: number,
    user: UserModel,
    item: ItemModel,
    onPosted?: () => void,
  ): Promise<void> {
    const feed: Feed = {
      uid: user.id,
      forumId,
      platform: item.platform,
      itemId: item.itemId,
      type: itemPostType(item.platform),
    }
    const json = JSON.stringify(Feed.toJson(feed))
    debugLog(`submit festival feed json: ${json}`)
    return new ForumRepository().create(uidOf(user), tokenOf(user), json).then(
      (message) => {
        if (!context.mounted) return
        // The server's reply message; an empty one would make an empty toast.
        Toast.show(message || '提交成功')
        onPosted?.()
      },
      (error: unknown) => {
        if (context.mounted) DialogUtil.showInfo(context, '提示', `错误：${errorText(error)}`)
      },
    )
  }

  /** Takes the item out of the forum of one of its posts. */
  static withdraw(context: RouteHandle, user: UserModel, feed: Feed): Promise<void> {
    return new ForumRepository().review(uidOf(user), tokenOf(user), feed.id ?? 0, rejectReview).then(
      () => toastOn(context, '提交成功'),
      (error: unknown) => debugLog(`withdraw post error: ${errorText(error)}`),
    )
  }
}
