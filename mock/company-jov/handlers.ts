// Stand-in JOV servers of the seeded companies (prefix "/v1"), each at its company's
// `JovApi`: the user's profile, the home's banner events and reminders, the account
// cancellation. The firm's own JOV server is jov/.
import { http, HttpResponse, type HttpCustomPredicate } from 'msw'
import { companies, type SeedCompany } from '../seeds'
import { withCompanyUser } from '../identity'
import { onCompanyServer } from '../match'
import { jovReply } from '../replies'
import { bodyOf } from '../request'
import { EVENTS, jovProfiles } from './seeds'

const refused = () => jovReply(401, null, '登录已失效，请重新登录')

const eventPicture = (company: SeedCompany, n: number) => `${company.domains.JovApi}/files/event-${n}.svg`

function eventSvg(n: number): string {
  const { title, colours } = EVENTS[(n - 1) % EVENTS.length]
  const text = title.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    '<rect width="690" height="300" fill="url(#g)"/>' +
    '<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="660" cy="260" r="80" fill="#fff" fill-opacity="0.10"/>' +
    `<text x="48" y="170" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${text}</text>` +
    '</svg>'
  )
}

/** Pictures under "/files/" of any seeded company's JOV server. */
const onEventPicture: HttpCustomPredicate<Record<string, never>> = ({ request }) => {
  const url = new URL(request.url)
  return /^\/files\/event-\d+\.svg$/.test(url.pathname) && companies.some((company) => new URL(company.domains.JovApi).origin === url.origin)
}

export const companyJovHandlers = [
  http.get(onCompanyServer('JovApi', '/v1/comm/user-info'), withCompanyUser('JovApi', refused, ({ company, user, token }) => {
    const profile = jovProfiles[token]
    return jovReply(200, {
      user_info: { name: user.name, company: company.company_name, emp_code: profile?.emp_code ?? '', tel: user.phone, zhiwu: profile?.zhiwu ?? '' },
    })
  })),

  // the question lists these count hold no rows here (the app's JOV list pages are not built),
  // so nothing waits in them
  http.get(onCompanyServer('JovApi', '/v1/work/remind'), withCompanyUser('JovApi', refused, () =>
    jovReply(200, { remind_num_replied: 0, remind_num_handle: 0 }))),

  http.get(onCompanyServer('JovApi', '/v1/comm/events'), withCompanyUser('JovApi', refused, ({ company }) => {
    const list = EVENTS.map((event, i) => ({ id: i + 1, title: event.title, coverPic: eventPicture(company, i + 1) }))
    return jovReply(200, { list })
  })),

  http.post(onCompanyServer('JovApi', '/v1/user/log-off'), withCompanyUser('JovApi', refused, async ({ request }) => {
    const { code } = await bodyOf(request)
    if (code !== 'app') return jovReply(400, null, '参数错误')
    // the seeds stay as they are, so every test starts from the same accounts
    return jovReply(200, null, '注销成功')
  })),

  http.get(onEventPicture, ({ request }) => {
    const n = Number(/event-(\d+)\.svg$/.exec(new URL(request.url).pathname)?.[1])
    // past the banner's three, other seeds' pictures take their looks in turn
    if (!(Number.isInteger(n) && n >= 1)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(eventSvg(n), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
