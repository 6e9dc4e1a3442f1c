import type { IncomeRankModel } from '../../common/model/social'
import { Kfont } from '../../constants/font'
import { themeColours } from '../../constants/theme_colours'
import { Utils } from '../../utils/utils'
import { UserText } from '../text/user_text'
import { Picture } from '../picture'
import './income_rank_item.css'

/** The first three places each have their own red; the rest are a faint black. */
const rankColours: Readonly<Record<number, string>> = {
  1: themeColours.red800,
  2: themeColours.red,
  3: themeColours.red200,
}
const otherRankColour = themeColours.black12

/** Ranks below 10 take a blank on each side, so one and two digits line up. */
function rankText(rank: number): string {
  return rank >= 10 ? String(rank) : ` ${rank} `
}

/** One user of the income ranking: place, avatar, nickname and reward. */
export function IncomeRankItem({ model }: { model: IncomeRankModel }) {
  const rank = model.rank
  return (
    <span className="fw-rank-item">
      <span className="fw-rank-left">
        <span className="fw-rank-place" style={{ color: rankColours[rank] ?? otherRankColour }}>
          {rankText(rank)}
        </span>
        <Picture
          className="fw-rank-avatar"
          src={model.avatar}
          placeholder={<span className="fw-rank-avatar-empty" />}
        />
        <UserText
          className="fw-rank-nick"
          style={Kfont.boldTitleStyle}
          text={Utils.sub2(model.nick ?? '', 10)}
        />
      </span>
      <span className="fw-rank-income">
        ￥{model.income}
        <small> 奖励</small>
      </span>
    </span>
  )
}
