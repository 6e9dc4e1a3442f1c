// The self-run shop application.
import { fail, ok } from '../envelope.ts'
import { applicationOf, apply } from '../fixtures/shop_application.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

export function registerSku(router: FixtureRouter): void {
  router
    .get(
      'vantrel/api/v1/selfrun/shop/detail.json',
      withCookieUser((_, user) => ok(applicationOf(user.id))),
    )
    .post(
      'vantrel/api/v1/selfrun/shop/apply.json',
      withCookieUser((request, user) => {
        let sent: unknown
        try {
          sent = request.json()
        } catch {
          return fail('申请资料格式不正确')
        }
        // null and arrays also have the type 'object' and are turned away here, so the cast below
        // holds.
        if (typeof sent !== 'object' || sent === null || Array.isArray(sent))
          return fail('申请资料格式不正确')
        const fields = sent as Record<string, unknown>
        // Tested for truthiness, so an empty text, null or 0 counts as missing just like an absent
        // field. The other fields are handed on as they were sent.
        if (!fields.title || !fields.realName || !fields.phone) return fail('请填写店铺名称、姓名和手机号')
        // The application is stored under the id from the session, not one from the body.
        return ok(apply(user.id, fields), '提交成功，等待审核')
      }),
    )
}
