import {
  lenientFlag,
  lenientInt,
  readerOf,
  records,
  text,
  textList,
  textMap,
  writerOf,
  omitFields,
  int,
} from '../json_read'
import type { ModelCodec, ModelOf } from '../json_read'

const navigationFields = {
  imageUrl: text,
  action: text,
  details: textMap('required'),
}
/** A server-configured entry (banner, navigation item, section header) run by the action router. */
export type Navigation = ModelOf<typeof navigationFields>
export const Navigation = {
  fromJson: readerOf('Navigation', navigationFields),
  toJson: writerOf(navigationFields),
}

const popupFields = {
  imageUrl: text,
  action: text,
  title: text,
  content: text,
  interval: int,
  details: textMap('unset'),
}
/** The home popup; its "id" detail keys its next-time gate. */
export type Popup = ModelOf<typeof popupFields>
export const Popup = { fromJson: readerOf('Popup', popupFields) }

const appDynamicConfigFields = {
  appVersion: text,
  appVersionCode: lenientInt,
  shouldUpgrade: lenientFlag,
  apkUrl: text,
  appDownloadUrl: text,
  appDownloadShortUrl: text,
  farmUrl: text,
  newUserTutorialUrl: text,
  tutorialImages: textList('required'),
  homeBanners: records(Navigation, 'unset'),
  homeNavigationItems: records(Navigation, 'unset'),
}
/** The server's configuration of the app; the stored form never carries `shouldUpgrade`. */
export type AppDynamicConfig = ModelOf<typeof appDynamicConfigFields>
export const AppDynamicConfig: ModelCodec<AppDynamicConfig> = {
  fromJson: readerOf('AppDynamicConfig', appDynamicConfigFields),
  toJson: writerOf(omitFields(appDynamicConfigFields, 'shouldUpgrade')),
}
