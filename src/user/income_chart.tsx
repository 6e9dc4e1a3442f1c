import { memo, useMemo } from 'react'
import { Area, AreaChart, XAxis, YAxis } from 'recharts'
import { themeColours } from '../constants/theme_colours'
import { DateUtil } from '../utils/date_util'
import { MyCard } from '../widget/my_card'
import { cardShadowColour } from './income_card'
import type { Series, SeriesName } from './income_series'
import './income_chart.css'

/** The plot's distance from the card's edges, in px; the axes are drawn in it. */
const plotInset = { left: 32, top: 32, right: 16, bottom: 32 }
const tickStyle = { fontSize: 10, fill: themeColours.grey }
const chartStyle = { width: '100%', height: '100%' }
const chartMargin = { left: 0, top: plotInset.top, right: plotInset.right, bottom: 0 }

const monthlySeries: readonly SeriesName[] = ['month_invites', 'month_settles']

/** Monthly series are marked by month, daily ones by day. */
function tickText(series: Series): (ms: number) => string {
  const pattern = monthlySeries.includes(series.name) ? 'M月' : 'MM/dd'
  return (ms) => DateUtil.format(new Date(ms), pattern)
}

interface IncomeChartProps {
  series: Series
  /** Card height in px. */
  height: number
  /** False leaves the card empty for now. */
  draw: boolean
}

/**
 * One series over local dates: a line with the area beneath it filled, in a white card. It
 * animates when first drawn, unless the system asks for reduced motion. A chart is drawn again
 * only for a new series: its props keep their identity while the page draws the next chart.
 */
export const IncomeChart = memo(function IncomeChart({ series, height, draw }: IncomeChartProps) {
  const data = useMemo(
    () => series.points.map((point) => ({ time: point.time.getTime(), value: point.value })),
    [series],
  )
  const formatTick = useMemo(() => tickText(series), [series])
  return (
    <div className="fw-income-chart">
      <MyCard color="var(--fw-colour-surface)" shadowColor={cardShadowColour}>
        <div className="fw-income-chart-plot" style={{ height }} data-series={series.name}>
          {draw && (
            <AreaChart responsive style={chartStyle} data={data} margin={chartMargin}>
              <XAxis
                dataKey="time"
                type="number"
                scale="time"
                domain={['dataMin', 'dataMax']}
                height={plotInset.bottom}
                tick={tickStyle}
                tickFormatter={formatTick}
              />
              <YAxis width={plotInset.left} allowDecimals={false} tick={tickStyle} />
              <Area
                type="linear"
                dataKey="value"
                stackId="income"
                stroke={series.color}
                strokeWidth={2}
                fill={series.color}
                fillOpacity={0.1}
                isAnimationActive="auto"
              />
            </AreaChart>
          )}
        </div>
      </MyCard>
    </div>
  )
})
