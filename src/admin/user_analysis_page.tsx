/*
 * Looks up a user by the typed text and shows that person with the registration time and up to two
 * uplines. The button and the upline avatars both end in `fetchData`, which hands the request to
 * `useLatestLookUp`; its result is drawn by `resultView`. Tapping an upline first writes that id
 * into the field, so field and result keep describing the same look-up.
 */
import { useState } from 'react'
import type { UserAnalysis } from '../common/models'
import { Kfont } from '../constants/font'
import { useRoute } from '../navigator/route_context'
import { showInfoOnPage, useSignedInUser } from '../navigator/route_hooks'
import { FernwickRepository } from '../repository/fernwick_repository'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import { TextFieldItem } from '../widget/text/text_field_item'
import { useLatestLookUp } from './latest_look_up'
import { Picture } from '../widget/picture'
import './look_up_pages.css'

interface PersonRowProps {
  avatarUrl: string | undefined
  text: string
  /** Looks this person up; without it the avatar takes no tap. */
  onAvatarTap?: () => void
  /**
   * Names the avatar button for assistive technology; it has no effect when `onAvatarTap` is
   * missing.
   */
  avatarLabel?: string
}

function PersonRow({ avatarUrl, text, onAvatarTap, avatarLabel }: PersonRowProps) {
  const avatar = <Picture src={avatarUrl} />
  return (
    <div className="fw-user-analysis-person">
      {onAvatarTap ? (
        <button
          type="button"
          className="fw-user-analysis-avatar"
          aria-label={avatarLabel}
          onClick={onAvatarTap}
        >
          {avatar}
        </button>
      ) : (
        <span className="fw-user-analysis-avatar">{avatar}</span>
      )}
      <span style={Kfont.titleStyle}>{text}</span>
    </div>
  )
}

/**
 * A missing part becomes empty but keeps its separators, so id 7 without a nickname gives "7 /  /
 * 会员". `??` replaces only null and undefined, so an id of 0 would still be printed.
 */
const joined = (...parts: (string | number | undefined)[]) => parts.map((part) => part ?? '').join(' / ')

/** Administrators look up a user by id or nickname, with the member and the operator above. */
export function UserAnalysisPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const [query, setQuery] = useState('')
  // The input itself, to take the keyboard focus away on a press.
  const [field, setField] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null)
  const [result, lookUp] = useLatestLookUp<UserAnalysis>()

  // The text is a parameter rather than read from `query`, because after `setQuery` this render
  // still holds the old value. Blanks are not trimmed, so a single blank is looked up.
  const fetchData = (text: string) => {
    if (text === '') {
      showInfoOnPage(route, '提示', '请输入要查询的用户ID或昵称')
      return
    }
    if (!user) return
    lookUp(() => new FernwickRepository().queryUser(user.id ?? 0, user.token ?? '', text))
  }
  // An upline's avatar walks one user up the chain.
  const lookUpUpline = (uid: number) => {
    setQuery(String(uid))
    fetchData(String(uid))
  }

  // An upline id below 1 means there is none: the heading stays and the row is left out. The
  // user's own row gets no tap action, as its look-up is the one on display.
  const resultView = (found: UserAnalysis) => (
    <div className="fw-look-up-result fw-user-analysis">
      <h2>用户</h2>
      <PersonRow avatarUrl={found.avatarUrl} text={joined(found.uid, found.nick, found.simpleLevel)} />
      <h2 style={Kfont.boldTitleStyle}>注册时间</h2>
      <p style={Kfont.titleStyle}>{found.creation}</p>
      <h2>上游会员</h2>
      {found.upVipUid >= 1 && (
        <PersonRow
          avatarUrl={found.upVipAvatarUrl}
          text={joined(found.upVipUid, found.upVipNick, found.upVipSimpleLevel)}
          avatarLabel="查询上游会员"
          onAvatarTap={() => lookUpUpline(found.upVipUid)}
        />
      )}
      <h2>上游运营商</h2>
      {found.upOpUid >= 1 && (
        <PersonRow
          avatarUrl={found.upOpAvatarUrl}
          text={joined(found.upOpUid, found.upOpNick, found.upOpSimpleLevel)}
          avatarLabel="查询上游运营商"
          onAvatarTap={() => lookUpUpline(found.upOpUid)}
        />
      )}
    </div>
  )

  return (
    <PageFrame bar={<MyAppBar title="用户分析" />} bodyClassName="fw-look-up-body">
      <TextFieldItem
        value={query}
        onChange={setQuery}
        hintText="请输入要查询的用户ID或昵称"
        inputRef={setField}
        height={50}
      />
      <div className="fw-look-up-button">
        {FwWidgetBuilder.firstButton('用户查询', () => {
          // Only the button takes the focus away; a tap on an upline's avatar reaches `fetchData`
          // without this step.
          field?.blur()
          fetchData(query)
        })}
      </div>
      {result && resultView(result)}
    </PageFrame>
  )
}
