// Stand-in management server: company lookup, trial application, SMS code, password reset, app configuration.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import { companies, companiesOf, companyUsers, type SeedCompany } from '../seeds'
import { payloadReply } from '../replies'
import { bodyOf, queryOf } from '../request'
import { APP_CONFIG_VERSION, SMS_CODE } from './seeds'

const base = `${settings.loginBaseURL}/manage`

const LOGO_COLOURS = ['#57A1FF', '#34B37E', '#F5A524']

/**
 * Used for `app_login_logo` in the lookup; the logo route finds the company again by comparing the
 * whole file name, so the two forms must agree.
 */
export const logoAddress = (company: SeedCompany) => `${settings.loginBaseURL}/logo/company-${company.id}.svg`

function logo(company: SeedCompany): string {
  // The remainder keeps the index inside the list however many companies are seeded: id 3 gives
  // index 2, id 4 gives index 0.
  const colour = LOGO_COLOURS[(company.id - 1) % LOGO_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="16" fill="${colour}"/><text x="40" y="52" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${company.company_name.slice(0, 1)}</text></svg>`
}

export const manageHandlers = [
  http.get(`${base}/company/get-company-by-user`, ({ request }) => {
    const phone = queryOf(request).get('user_name') ?? ''
    if (!phone) return payloadReply(400, '请输入手机号', '请输入手机号')
    const user = companyUsers.find((entry) => entry.phone === phone)
    // Both refusals of this lookup put a text where the company list would be; the code, not the
    // payload, tells them from a success.
    if (!user) return payloadReply(404, '该手机号尚未加入任何公司', '用户不存在')
    // The servers of each company travel as a JSON string, not as a nested object, and need their
    // own parse on the other side.
    const info = companiesOf(user).map((company) => ({
      company_name: company.company_name,
      app_login_logo: logoAddress(company),
      domains: JSON.stringify(company.domains),
    }))
    return payloadReply(200, info)
  }),

  http.get(`${settings.loginBaseURL}/logo/:file`, ({ params }) => {
    const company = companies.find((entry) => params.file === `company-${entry.id}.svg`)
    // Only the exact name of a seeded company's logo gets this far with a match; any other file is
    // a 404.
    if (!company) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(logo(company), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  // trial application: the server asks for the company, a phone number and a contact
  http.post(`${base}/trial/add`, async ({ request }) => {
    const body = await bodyOf(request)
    // Finds the first field that is absent, empty or not a string, so a phone sent as a JSON
    // number counts as missing. Which field it was does not matter, as the message is the same for
    // all three.
    const missing = (['company_name', 'phone', 'contacts'] as const).find((key) => typeof body[key] !== 'string' || !body[key])
    if (missing) return payloadReply(400, null, '请填写完整的申请信息')
    return payloadReply(200, null, '提交成功')
  }),

  // the code goes to registered numbers only; every seeded phone gets SMS_CODE
  http.get(`${base}/send-sms`, ({ request }) => {
    const mobile = queryOf(request).get('mobile') ?? ''
    // Sending leaves no record, so a password reset does not depend on an earlier call here. The
    // reply does not contain the code either.
    if (!companyUsers.some((entry) => entry.phone === mobile)) return payloadReply(404, null, '该手机号尚未注册')
    return payloadReply(200, null, '验证码已发送')
  }),

  http.post(`${base}/reset-password`, async ({ request }) => {
    const body = await bodyOf(request)
    // The phone is tested first, then the code, then the password, and the first failure is the
    // one reported. The comparison is strict: a phone sent as a number matches no entry.
    if (!companyUsers.some((entry) => entry.phone === body.phone)) return payloadReply(404, null, '该手机号尚未注册')
    // Also strict, as the seeded code is a text; the same digits sent as a JSON number are
    // refused.
    if (body.code !== SMS_CODE) return payloadReply(400, null, '验证码错误')
    // The type test must come before `length`, since `body` may hold anything. Five characters are
    // refused, six accepted, and spaces count because nothing is trimmed.
    if (typeof body.password !== 'string' || body.password.length < 6) return payloadReply(400, null, '密码至少6位')
    // the seeds stay as they are, so every test starts from the same passwords
    return payloadReply(200, null, '修改成功')
  }),

  // the app configuration; the sub-path carries its own query
  http.get(`${base}/config/detail`, ({ request }) => {
    // A request without `code` yields null here and gets the same 404 as an unknown code.
    if (queryOf(request).get('code') !== 'app') return payloadReply(404, null, '配置不存在')
    return payloadReply(200, { code: 'app', version: APP_CONFIG_VERSION })
  }),
]
