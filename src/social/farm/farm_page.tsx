import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import addIcon from '../../assets/icons/add_2.svg'
import board from '../../assets/farm/board_1.svg'
import cloud1Picture from '../../assets/cloud/cloud_1.svg'
import cloud2Picture from '../../assets/cloud/cloud_2.svg'
import { useAction } from '../../common/in_flight'
import type { Farm, WaitReceiveDew } from '../../common/model/farm'
import type { ActiveFriend } from '../../common/model/social'
import type { UserModel } from '../../common/models'
import { EventTrack } from '../../common/track/event_track'
import { UserUtil } from '../../common/user_util'
import { useViewRequests } from '../../common/view_requests'
import type { RouteHandle } from '../../navigator/navigator'
import { pages } from '../../navigator/pages'
import { useRoute } from '../../navigator/route_context'
import { showInfoOnPage, useOnCreate, useSignedInUser } from '../../navigator/route_hooks'
import { FarmRepository } from '../../repository/farm_repository'
import { SocialRepository } from '../../repository/social_repository'
import { RouteTag } from '../../route_tags'
import { errorText } from '../../utils/http_error'
import { NavigatorUtils } from '../../utils/navigator_utils'
import { ShareUtil } from '../../utils/share_util'
import { SysUtils } from '../../utils/sys_util'
import { DialogUtil } from '../../widget/dialog/dialog_util'
import { ImageTextDialog } from '../../widget/dialog/image_text_dialog'
import { LoadingWidget } from '../../widget/loading_widget'
import { PagedListViews } from '../../widget/paged_list_views'
import { Toast } from '../../widget/toast'
import { useCloudMoments, useCloudTimeline, useFrameAfter, type CloudTimeline } from './cloud_animation'
import { bubbleSlots, getFarmMaster, getFriendId, signText, watered } from './farm_rules'
import './farm_page.css'
import { ProgressDialog } from './progress_dialog'
import { UserText } from '../../widget/text/user_text'
import { Picture } from '../../widget/picture'

export interface FarmPageProps {
  /** Whose orchard is shown; none: the signed-in user's own. */
  friend: ActiveFriend | undefined
  /** Friend hops from outside the orchard; only at 0 the friend column is shown. */
  visitDepth: number
}

const levelUpDelayMs = 3000

const openDialog = (route: RouteHandle, render: () => ReactNode) =>
  void route.navigator.push({ kind: 'dialog', render })

function showError(route: RouteHandle, error: unknown, prefix = ''): void {
  showInfoOnPage(route, '提示', `${prefix}${errorText(error)}`)
}

/** The orchard game: the own orchard or a friend's, as the server keeps it. */
export function FarmPage({ friend, visitDepth }: FarmPageProps) {
  const route = useRoute()
  const user = useSignedInUser()
  const [farm, setFarm] = useState<Farm>()
  // Why the orchard did not load, while none is shown yet.
  const [failure, setFailure] = useState<{ error: unknown }>()
  const [activeFriendList, setActiveFriendList] = useState<readonly ActiveFriend[]>()
  const [receivedDews, setReceivedDews] = useState<readonly boolean[]>([])
  const helpConfirmed = useRef(false)
  const shownFarm = useRef<Farm>(undefined)
  useEffect(() => {
    shownFarm.current = farm
  })
  const levelUpTimers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const requests = useViewRequests()
  const clouds = useCloudTimeline()
  const { contentVisible, done: cloudsGone } = useCloudMoments(clouds)
  // The orchard's first drawing, its heaviest frame, is made under the loading view: the clouds
  // come in the frame after, so that their way does not begin with it.
  const cloudsDue = useFrameAfter(farm !== undefined)
  const loadingShown = !cloudsDue && !cloudsGone
  useCloudPicturesAhead()
  const friendId = getFriendId(friend)
  const isOwn = friend === undefined

  useEffect(() => {
    const timers = levelUpTimers.current
    return () => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    }
  }, [])

  const loadFarm = () => {
    const current = UserUtil.readUser(route)
    if (!current) return
    // A reload replaces the earlier one; a failure after the page closed still leaves its debug line.
    const wanted = requests.begin()
    new FarmRepository().getFarm(current.id ?? 0, current.token ?? '', friendId).then(
      (reply) => {
        if (!wanted()) return
        setFarm(reply)
        setReceivedDews(reply.waitReceiveDews.map(() => false))
      },
      (error: unknown) => {
        showError(route, error, '错误: ')
        if (wanted()) setFailure({ error })
      },
    )
  }

  const loadFriends = (signedIn: UserModel) => {
    if (visitDepth >= 1) return
    new SocialRepository().activeFriends(signedIn.id ?? 0, signedIn.token ?? '', friendId).then(
      (reply) => requests.shown() && setActiveFriendList(reply),
      (error: unknown) => showError(route, error, '错误: '),
    )
  }

  const fetchData = () => {
    const current = UserUtil.readUser(route)
    if (!current) return
    loadFarm()
    loadFriends(current)
  }

  useOnCreate(() => {
    if (!user) return
    fetchData()
    EventTrack.track(user.id ?? 0, user.token ?? '', 'farm', 'enter')
  })

  if (!user || !farm) {
    // Under the failure dialog, and after it, a tap asks again.
    const retry = () => {
      setFailure(undefined)
      fetchData()
    }
    return (
      <div className="fw-farm-page">
        {failure ? PagedListViews.failure(failure.error, retry) : <LoadingWidget />}
      </div>
    )
  }

  const doWatering = (wateredId: number) =>
    new FarmRepository().watering(user.id ?? 0, user.token ?? '', wateredId).then(
      (result) => {
        if (!requests.shown()) return
        openDialog(route, () => <ProgressDialog />)
        setFarm((shown) => shown && watered(shown))
        if (result === 1) scheduleLevelUp()
      },
      (error: unknown) => showError(route, error),
    )

  const scheduleLevelUp = () => {
    const timer = setTimeout(() => {
      levelUpTimers.current.delete(timer)
      if (!requests.shown()) return
      const imageUrl = shownFarm.current?.congratulationUrl ?? ''
      openDialog(route, () => <ImageTextDialog imageUrl={imageUrl} text="果树升级" />)
      fetchData()
    }, levelUpDelayMs)
    levelUpTimers.current.add(timer)
  }

  const doHelpWatering = async () => {
    if (helpConfirmed.current) return doWatering(friendId)
    DialogUtil.showSubmit(route, '提示', '确定消耗露水帮助好友吗？', () => {
      helpConfirmed.current = true
      void doWatering(friendId)
    })
  }

  const doReceiveDews = async (index: number) => {
    const packet = farm.waitReceiveDews[index]
    if (!packet) return
    return new FarmRepository().receive(user.id ?? 0, user.token ?? '', packet.activityId).then(
      () => {
        if (!requests.shown()) return
        Toast.show('领取成功')
        setReceivedDews((flags) => flags.map((flag, i) => (i === index ? true : flag)))
        setFarm((shown) => shown && { ...shown, dews: shown.dews + packet.dews })
      },
      (error: unknown) => showError(route, error),
    )
  }

  const onTreeTap = () => (isOwn ? showHelp(route) : showFriendInfo(route, friend))

  const showFriendsChoice = () =>
    DialogUtil.showSubmit3(
      route,
      '我的好友',
      '邀好友帮我浇水',
      '查看所有好友',
      '请求好友帮我浇水',
      () => void route.navigator.push(pages().myFriends({ viewUid: 0 })),
      () =>
        ShareUtil.farmHelp(
          route,
          user.id ?? 0,
          user.nick ?? '',
          SysUtils.getAppDownloadUrl(route, user.code ?? ''),
        ),
    )

  /** Closes this orchard, then opens the next in its place. */
  const replaceWithFarm = (depth: number, next: ActiveFriend | undefined) => {
    route.navigator.remove(route)
    NavigatorUtils.goFarm(route, user.id, user.token, depth, next)
  }

  return (
    <div className="fw-farm-page">
      {/* First, where it stood while the orchard loaded: the spinner turns on without a restart. */}
      {loadingShown && <LoadingWidget />}
      <OrchardLayers
        farm={farm}
        master={getFarmMaster(friend, user)}
        isOwn={isOwn}
        receivedDews={receivedDews}
        friends={activeFriendList}
        visible={contentVisible && !loadingShown}
        taps={{
          tree: onTreeTap,
          back: () => (isOwn ? route.navigator.remove(route) : replaceWithFarm(0, undefined)),
          can: () => (isOwn ? doWatering(0) : doHelpWatering()),
          bubble: doReceiveDews,
          friend: (tapped) => replaceWithFarm(visitDepth + 1, tapped),
          friendsButton: showFriendsChoice,
        }}
      />
      {!cloudsGone && cloudsDue && <CloudLayer timeline={clouds} />}
    </div>
  )
}
FarmPage.tag = RouteTag.FarmPage

/** The clouds come with the orchard's first reply: their pictures are fetched while it loads. */
function useCloudPicturesAhead(): void {
  useEffect(() => {
    for (const url of [cloud1Picture, cloud2Picture]) new Image().src = url
  }, [])
}

/** What a tap on each part of the orchard does. */
interface OrchardTaps {
  tree: () => void
  back: () => void
  can: () => Promise<unknown>
  bubble: (index: number) => Promise<unknown>
  friend: (friend: ActiveFriend) => void
  friendsButton: () => void
}

/**
 * Taps of a fixed identity that run the latest drawing's handlers: the parts are drawn again only
 * when what they show changes (a watering redraws the sign and the can, not the whole orchard).
 */
function useStableTaps(taps: OrchardTaps): OrchardTaps {
  const latest = useRef(taps)
  useLayoutEffect(() => {
    latest.current = taps
  })
  return useMemo(
    () => ({
      tree: () => latest.current.tree(),
      back: () => latest.current.back(),
      can: () => latest.current.can(),
      bubble: (index) => latest.current.bubble(index),
      friend: (friend) => latest.current.friend(friend),
      friendsButton: () => latest.current.friendsButton(),
    }),
    [],
  )
}

interface OrchardLayersProps {
  farm: Farm
  master: string
  isOwn: boolean
  receivedDews: readonly boolean[]
  friends: readonly ActiveFriend[] | undefined
  /** The clouds have met: the orchard is shown and takes taps. */
  visible: boolean
  taps: OrchardTaps
}

/** The orchard's layers from the background up to the friend column, below the clouds. */
function OrchardLayers({ farm, master, isOwn, receivedDews, friends, visible, taps }: OrchardLayersProps) {
  const tap = useStableTaps(taps)
  return (
    // Laid out and painted under the closing clouds, so that showing it is only a change of opacity.
    <div
      className={`fw-farm-content${visible ? ' fw-farm-content-visible' : ''}`}
      aria-hidden={!visible || undefined}
      inert={!visible || undefined}
    >
      <Background src={farm.bgUrl} />
      <FarmTitle master={master} />
      <Messages messages={farm.messages} />
      <Tree src={farm.treeUrl} onTap={tap.tree} />
      <Paizi text={signText(farm)} />
      <ReturnBack isOwn={isOwn} onTap={tap.back} />
      <WateringCan src={farm.wateringCanUrl} dews={farm.dews} isOwn={isOwn} onTap={tap.can} />
      {isOwn &&
        bubbleSlots.map((slot, index) => (
          <ReceiveDews
            key={index}
            packet={receivedDews[index] === false ? farm.waitReceiveDews[index] : undefined}
            src={farm.bubbleUrl}
            index={index}
            top={slot.top}
            left={slot.left}
            onTap={tap.bubble}
          />
        ))}
      <Friends list={friends} onFriend={tap.friend} onFriendsButton={tap.friendsButton} />
    </div>
  )
}

const Background = memo(function Background({ src }: { src: string | undefined }) {
  return <Picture className="fw-farm-background" src={src} />
})

const FarmTitle = memo(function FarmTitle({ master }: { master: string }) {
  return (
    <h1 className="fw-farm-title">
      <UserText text={master} />
      <small> 果园</small>
    </h1>
  )
})

const Messages = memo(function Messages({ messages }: { messages: readonly string[] }) {
  if (messages.length === 0) return null
  return (
    <p className="fw-farm-messages">
      {messages.map((message, index) => (
        <span key={index}>
          {message}
          <br />
        </span>
      ))}
    </p>
  )
})

const Tree = memo(function Tree({ src, onTap }: { src: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="fw-farm-tree" onClick={onTap} aria-label="果树">
      <Picture src={src} />
    </button>
  )
})

/** The level sign. */
const Paizi = memo(function Paizi({ text }: { text: string }) {
  return (
    <div className="fw-farm-sign">
      <img src={board} alt="" />
      <span className="fw-farm-sign-text">{text}</span>
    </div>
  )
})

const ReturnBack = memo(function ReturnBack({ isOwn, onTap }: { isOwn: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`fw-farm-return ${isOwn ? 'fw-farm-return-exit' : 'fw-farm-return-home'}`}
      onClick={onTap}
    >
      {isOwn ? '退出果园' : '返回我的果园'}
    </button>
  )
})

interface WateringCanProps {
  src: string | undefined
  dews: number
  isOwn: boolean
  onTap: () => Promise<unknown>
}

const WateringCan = memo(function WateringCan({ src, dews, isOwn, onTap }: WateringCanProps) {
  // One watering at a time: each spends dew.
  const [, run] = useAction()
  return (
    // The name holds what the can shows: the dew under it on the own orchard.
    <button
      type="button"
      className="fw-farm-can"
      onClick={() => run(onTap)}
      aria-label={isOwn ? `浇水 ${dews}g` : '浇水'}
    >
      <Picture src={src} />
      {isOwn && <span className="fw-farm-can-dews">{dews}g</span>}
    </button>
  )
})

interface ReceiveDewsProps {
  /** The waiting packet of this slot, until it is collected. */
  packet: WaitReceiveDew | undefined
  src: string | undefined
  index: number
  top: number
  left: number
  onTap: (index: number) => Promise<unknown>
}

/** The bubble of waiting packet `index`, until it is collected. */
const ReceiveDews = memo(function ReceiveDews({ packet, src, index, top, left, onTap }: ReceiveDewsProps) {
  const [, run] = useAction()
  if (!packet) return null
  return (
    <button
      type="button"
      className="fw-farm-bubble"
      style={{ top, left }}
      onClick={() => run(() => onTap(index))}
      aria-label={`领取${packet.dews}g露水`}
    >
      <Picture src={src} />
      <span>{packet.dews}g</span>
    </button>
  )
})

interface FriendsProps {
  list: readonly ActiveFriend[] | undefined
  onFriend: (friend: ActiveFriend) => void
  onFriendsButton: () => void
}

const Friends = memo(function Friends({ list, onFriend, onFriendsButton }: FriendsProps) {
  if (!list || list.length === 0) return null
  return (
    <div className="fw-farm-friends">
      {list.map((entry, index) => (
        <button
          key={`${entry.uid}-${index}`}
          type="button"
          className="fw-farm-friend"
          onClick={() => onFriend(entry)}
          aria-label={entry.nick}
        >
          <Picture src={entry.avatarUrl} />
        </button>
      ))}
      <button type="button" className="fw-farm-friends-button" onClick={onFriendsButton}>
        <span>好友</span>
        <span className="fw-farm-friends-disc">
          <img src={addIcon} alt="" />
        </span>
      </button>
    </div>
  )
})

/**
 * The two clouds, drawn once: their CSS animation follows the timeline's ticks, begun as far into
 * it as the ticks are when the orchard answers.
 */
function CloudLayer({ timeline }: { timeline: CloudTimeline }) {
  const [animationDelay] = useState(() => `${-Math.round(timeline.elapsed())}ms`)
  return (
    <>
      <img className="fw-farm-cloud fw-farm-cloud-1" src={cloud1Picture} alt="" style={{ animationDelay }} />
      <img className="fw-farm-cloud fw-farm-cloud-2" src={cloud2Picture} alt="" style={{ animationDelay }} />
    </>
  )
}

/** The rules of the game, from a tap on the own tree. */
function showHelp(route: RouteHandle): void {
  DialogUtil.showRichInfo(
    route,
    '蕨溪果树',
    <div className="fw-farm-rich-text">
      <b>加快成长{'\n'}</b>
      {'1. 每隔8小时进入农场，可领取露水\n'}
      {'2. 邀请好友，获得订单，可领取露水\n'}
      {'3. 还可以请求好友帮助浇水\n'}
      {'4. 如果有多余露水，也可以帮助好友\n'}
      {'5. 每天最多浇水3次 + 朋友帮助5次\n\n'}
      <b>果树奖励{'\n'}</b>
      {'1. 果树升级，收入级别跟随升级\n'}
      {'2. 长成树仙，结出果实\n'}
      {'3. 果实可兑换价值10~30元商品\n'}
      {'4. 无需邮费，免费寄回家'}
    </div>,
  )
}

/** A friend handed over with only an id and a nickname has no figures: they show as "--". */
const figure = (value: number | undefined) => (value === undefined ? '--' : String(value))

/** The friend's last 30 days, from a tap on the friend's tree. */
function showFriendInfo(route: RouteHandle, friend: ActiveFriend | undefined): void {
  DialogUtil.showRichInfo(
    route,
    '近30天数据概览',
    <div className="fw-farm-rich-text">
      <b>
        <UserText text={friend?.nick} />
        {'\n'}
      </b>
      {`活跃天数：${figure(friend?.activeDays)}\n`}
      {`邀请好友：${figure(friend?.newFriends)}\n`}
      {`下单好友：${figure(friend?.effectiveFriends)}\n`}
      {`自购订单：${figure(friend?.selfOrders)}\n`}
      {`团队订单：${figure(friend?.teamOrders)}`}
    </div>,
  )
}
