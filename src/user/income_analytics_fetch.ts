/*
 * Collects the statistics and chart series of one viewed user into a single object. The requests
 * are built as a list of functions and run one by one, each storing its reply in the shared
 * result. The caller gets that object even after a failure, so a missing part is the only sign
 * that something did not arrive.
 */
import type { UserProfileModel } from '../common/model/profile'
import type { KeyValue, UserModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { InvitationRepository } from '../repository/invitation_repository'
import { PaymentRepository } from '../repository/payment_repository'
import { ProfileRepository } from '../repository/profile_repository'
import { errorText } from '../utils/http_error'
import { debugLog } from '../utils/log_util'
import { createData, dayIncomeRange, settleEntries, type Series, type SeriesName } from './income_series'

/** What the income analytics page shows; each part is absent until its reply arrived. */
export interface IncomeAnalytics {
  /** This month's statistics. */
  monthProfile?: UserProfileModel
  /** The cumulative statistics. */
  totalProfile?: UserProfileModel
  series: Partial<Record<SeriesName, Series>>
}

const monthProfileType = 1
const totalProfileType = 3
/**
 * Each key is both the series name and the way to its request type: 'day_incomes_team' sends 2 and
 * fills the series of that name.
 */
const dayIncomeTypes = { day_incomes: 0, day_incomes_self: 1, day_incomes_team: 2 } as const

/**
 * The page's seven requests, each sent after the reply to the one before. A failure ends the
 * sequence and gives what had arrived; so does a page closed meanwhile (`stillShown` false).
 */
export async function fetchIncomeAnalytics(
  user: UserModel,
  viewUid: number,
  stillShown: () => boolean,
): Promise<IncomeAnalytics> {
  const uid = user.id ?? 0
  const token = user.token ?? ''
  // Worked out once, so the three daily series cover the same days.
  const { from, to } = dayIncomeRange()
  debugLog(`Fetch day incomes, from: ${from}, to: ${to}`)

  const built: IncomeAnalytics = { series: {} }
  const addSeries = (name: SeriesName, list: readonly KeyValue[] | undefined) => {
    // A reply without a list leaves the series absent; an empty list still goes through
    // createData.
    if (list) built.series[name] = createData(name, list)
  }
  // Gives a function, not a running request: nothing is sent until the loop reaches the step.
  const dayIncomes = (name: keyof typeof dayIncomeTypes) => async () =>
    addSeries(
      name,
      await new PaymentRepository().dayIncomes(uid, token, viewUid, dayIncomeTypes[name], from, to),
    )
  const steps: (() => Promise<void>)[] = [
    async () => {
      built.monthProfile = await new ProfileRepository().userprofile(uid, token, monthProfileType, viewUid)
    },
    async () => {
      built.totalProfile = await new ProfileRepository().userprofile(uid, token, totalProfileType, viewUid)
    },
    dayIncomes('day_incomes'),
    dayIncomes('day_incomes_self'),
    dayIncomes('day_incomes_team'),
    async () =>
      addSeries('month_invites', await new InvitationRepository().monthInvites(uid, token, viewUid)),
    async () => {
      const settles = await new FernwickRepository().monthSettles(uid, token, viewUid)
      // Unlike the other series, an empty list is left out here too.
      if (settles && settles.length > 0) addSeries('month_settles', settleEntries(settles))
    },
  ]
  try {
    for (const step of steps) {
      // Asked before each step, so a page closed during a request still has that reply stored, but
      // the next request is not sent.
      if (!stillShown()) break
      await step()
    }
  } catch (error) {
    // The error goes no further than the log. If the third request fails, the result holds both
    // profiles and no series.
    debugLog(`Fetch income analytics error: ${errorText(error)}`)
  }
  return built
}
