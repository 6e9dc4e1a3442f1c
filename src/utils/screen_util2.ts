import { currentMediaData, type MediaData } from './screen_util'

/**
 * The second screen helper. Its values are statics renewed by the home frame and the category
 * page on each render; scaling always uses the design width of the current `instance`.
 */
export class ScreenMetrics {
  /** At first one without a design width, which must not be used to scale. */
  static instance = new ScreenMetrics()

  private static width = 0
  private static height = 0

  constructor(readonly designWidth?: number) {}

  /** Makes a new instance with the design width, initialises it and makes it the current one. */
  static renew(media: MediaData = currentMediaData(), designWidth = 360): ScreenMetrics {
    const metrics = new ScreenMetrics(designWidth)
    metrics.init(media)
    ScreenMetrics.instance = metrics
    return metrics
  }

  static get screenWidth(): number {
    return ScreenMetrics.width
  }

  static get screenHeight(): number {
    return ScreenMetrics.height
  }

  init(media: MediaData = currentMediaData()): void {
    ScreenMetrics.width = media.width
    ScreenMetrics.height = media.height
  }

  get scaleWidth(): number {
    const designWidth = ScreenMetrics.instance.designWidth
    if (designWidth === undefined) throw new Error('ScreenMetrics used before its first renew')
    return ScreenMetrics.width / designWidth
  }

  L(x: number): number {
    return x * this.scaleWidth
  }
}
