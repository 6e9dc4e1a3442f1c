import { CascadePicker, type CascadePickerOption } from 'antd-mobile'
import { debugLog } from '../utils/log_util'

/** A province, city and district of China, by name. */
export interface Region {
  province: string
  city: string
  county: string
}

interface AreaOption {
  text: string
  value: string
  children?: AreaOption[]
}

const toPickerOptions = (areas: readonly AreaOption[]): CascadePickerOption[] =>
  areas.map(({ text, value, children }) => ({
    label: text,
    value,
    children: children && toPickerOptions(children),
  }))

/** Lets the user pick a region; undefined when the picker is left without a choice. */
export async function pickRegion(): Promise<Region | undefined> {
  // The area data is large: it loads the first time the picker opens.
  const { areaList, useCascaderAreaData: cascaderAreaData } = await import('@vant/area-data')
  const codes = await CascadePicker.prompt({
    title: '选择地区',
    options: toPickerOptions(cascaderAreaData()),
  })
  debugLog(`result: ${JSON.stringify(codes)}`)
  const [province, city, county] = codes ?? []
  if (typeof province !== 'string' || typeof city !== 'string' || typeof county !== 'string') return undefined
  return {
    province: areaList.province_list[province] ?? '',
    city: areaList.city_list[city] ?? '',
    county: areaList.county_list[county] ?? '',
  }
}
