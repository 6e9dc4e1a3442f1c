// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Activity } from './activity'

describe('Activity', () => {
  const activity = {
    id: '20240618',
    type: 'TAOBAO_EVENT',
    category: '淘宝',
    title: '618 理想生活狂欢季',
    bannerUrl: 'https://img.example.cn/act/618.jpg',
    html: '<p>每日 20 点开抢</p>',
  }

  it('reads an activity with a text id', () => {
    expect(Activity.fromJson(activity)).toStrictEqual(activity)
  })

  // The `text` rule accepts strings and converts nothing, so one wrong type fails the whole
  // activity; the reader puts the model and the key in front of the rule's message.
  it('fails on a numeric id', () => {
    expect(() => Activity.fromJson({ ...activity, id: 20240618 })).toThrow(
      'Activity "id": expected text, got an integer',
    )
  })
})
