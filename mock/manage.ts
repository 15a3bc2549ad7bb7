// Stand-in management server: the company lookup of the sign-in page.
import { http, HttpResponse } from 'msw'
import { settings } from '../src/config/settings'
import { companies, companiesOf, companyUsers, type SeedCompany } from './data'
import { payloadReply } from './replies'

const base = `${settings.loginBaseURL}/manage`

const LOGO_COLOURS = ['#57A1FF', '#34B37E', '#F5A524']

/**
 * The file name must stay equal to the one the logo handler below compares with, or the sign-in
 * page gets a 404 for the picture.
 */
export const logoAddress = (company: SeedCompany) => `${settings.loginBaseURL}/logo/company-${company.id}.svg`

function logo(company: SeedCompany): string {
  // Ids count from 1 and the three colours repeat: company 1 takes the first colour, and so does
  // company 4.
  const colour = LOGO_COLOURS[(company.id - 1) % LOGO_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="16" fill="${colour}"/><text x="40" y="52" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${company.company_name.slice(0, 1)}</text></svg>`
}

export const manageHandlers = [
  http.get(`${base}/company/get-company-by-user`, ({ request }) => {
    const phone = new URL(request.url).searchParams.get('user_name') ?? ''
    // On failure the second argument holds a text, where a success puts the array of companies, so
    // a caller has to look at the code before reading it as a list.
    if (!phone) return payloadReply(400, '请输入手机号', '请输入手机号')
    const user = companyUsers.find((entry) => entry.phone === phone)
    if (!user) return payloadReply(404, '该手机号尚未加入任何公司', '用户不存在')
    // One entry per company of the user. `domains` goes out as JSON text inside the JSON reply, so
    // the reader must parse it a second time.
    const info = companiesOf(user).map((company) => ({
      company_name: company.company_name,
      app_login_logo: logoAddress(company),
      domains: JSON.stringify(company.domains),
    }))
    return payloadReply(200, info)
  }),

  http.get(`${settings.loginBaseURL}/logo/:file`, ({ params }) => {
    const company = companies.find((entry) => params.file === `company-${entry.id}.svg`)
    if (!company) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(logo(company), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
