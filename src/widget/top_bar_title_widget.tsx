import { Kfont } from '../constants/font'

/** A header title in the app bar's title style. */
export function TopBarTitleWidget({ title }: { title: string }) {
  return <span style={Kfont.appbarTitleStyle}>{title}</span>
}
