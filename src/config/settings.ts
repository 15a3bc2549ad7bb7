// Every address, token and code the app is configured with. Each is a VITE_* setting;
// the defaults point at the stand-in servers (mock/), which answer them in the browser
// during `npm start`, in Node for the unit tests and through Playwright in the e2e tests.
import { isHttpUrl } from '@/lib/httpUrl'

export { isHttpUrl }

interface SettingDef {
  env: string
  fallback: string
  /** must parse as an http(s) address */
  url: boolean
  /** may stay empty: the app then uses a picture of its own */
  optional?: boolean
  what: string
}

const standin = (name: string) => `http://${name}.standin.tarvex.test`

const SETTING_DEFS = {
  loginBaseURL: { env: 'VITE_LOGIN_BASE', fallback: standin('manage'), url: true, what: 'management server' },
  approveBaseURL: { env: 'VITE_APPROVE_BASE', fallback: standin('approve'), url: true, what: 'approval server' },
  jovBaseURL: { env: 'VITE_JOV_BASE', fallback: standin('jov'), url: true, what: "firm's JOV server" },
  pointsBaseURL: { env: 'VITE_POINTS_BASE', fallback: standin('points'), url: true, what: "firm's points server" },
  reserveApi: { env: 'VITE_RESERVE_BASE', fallback: standin('guard'), url: true, what: 'entrance-guard server' },
  invoiceBaseURL: { env: 'VITE_INVOICE_BASE', fallback: `${standin('invoice')}/api`, url: true, what: 'invoice server (ends in /api)' },
  restaurantBaseURL: { env: 'VITE_RESTAURANT_BASE', fallback: standin('restaurant'), url: true, what: 'restaurant server' },
  checkBaseURL: { env: 'VITE_CHECK_BASE', fallback: standin('market'), url: true, what: 'market server' },
  visitBaseURL: { env: 'VITE_VISIT_BASE', fallback: standin('visit'), url: true, what: 'visit server' },
  usersBaseURL: { env: 'VITE_USERS_BASE', fallback: standin('users'), url: true, what: 'users server (after-sale, packaging change)' },
  trainingBaseURL: { env: 'VITE_TRAINING_BASE', fallback: standin('training'), url: true, what: 'training server' },
  trainingPrefix: { env: 'VITE_TRAINING_PREFIX', fallback: '/position', url: false, what: 'path prefix of the job-study requests' },
  qsaBaseURL: { env: 'VITE_QSA_BASE', fallback: `${standin('training')}/api`, url: true, what: 'training server QSA base (ends in /api)' },
  uploadBaseURL: { env: 'VITE_UPLOAD_BASE', fallback: standin('upload'), url: true, what: 'file-upload service' },
  uploadToken: { env: 'VITE_UPLOAD_TOKEN', fallback: 'standin-upload-token', url: false, what: 'upload access token' },
  uploadEmp: { env: 'VITE_UPLOAD_EMP', fallback: '21', url: false, what: 'fixed employee code of uploads' },
  // empty: the app's own address, which holds copies of the firm's pictures (public/static/files)
  fileServerBase: { env: 'VITE_FILE_SERVER_BASE', fallback: '', url: true, optional: true, what: "firm's file server" },
  agreementURL: { env: 'VITE_AGREEMENT_URL', fallback: `${standin('www')}/user-agreement.html`, url: true, what: 'user agreement page' },
  privacyURL: { env: 'VITE_PRIVACY_URL', fallback: `${standin('www')}/privacy-policy.html`, url: true, what: 'privacy policy page' },
  firmLogo: { env: 'VITE_FIRM_LOGO', fallback: '', url: true, optional: true, what: "firm's logo on the Delvora sign-in (empty: the app's own)" },
  // the company home's banner until its events arrive
  homeBanner1: { env: 'VITE_HOME_BANNER_1', fallback: '', url: true, optional: true, what: "first home banner (empty: the app's own)" },
  homeBanner2: { env: 'VITE_HOME_BANNER_2', fallback: '', url: true, optional: true, what: "second home banner (empty: the app's own)" },
  homeBanner3: { env: 'VITE_HOME_BANNER_3', fallback: '', url: true, optional: true, what: "third home banner (empty: the app's own)" },
} satisfies Record<string, SettingDef>

type SettingName = keyof typeof SETTING_DEFS
type Settings = Record<SettingName, string>

/** Reads the settings from an env record; throws one message naming every bad setting. */
export function readSettings(env: Record<string, string | boolean | undefined>): Settings {
  const out = {} as Settings
  const bad: string[] = []
  for (const [name, def] of Object.entries(SETTING_DEFS) as [SettingName, SettingDef][]) {
    const raw = env[def.env]
    const value = typeof raw === 'string' && raw !== '' ? raw : def.fallback
    if (def.url && !(def.optional && value === '') && !isHttpUrl(value)) bad.push(`${def.env}="${value}" (${def.what}) is not an http(s) address`)
    out[name] = value
  }
  if (bad.length) throw new Error(`Tarvex cannot start: ${bad.join('; ')}`)
  return out
}

function load(): { settings: Settings; error: string | null } {
  try {
    return { settings: readSettings(import.meta.env), error: null }
  } catch (err) {
    // the entry shows this message and starts nothing
    const fallback = Object.fromEntries(Object.entries(SETTING_DEFS).map(([k, d]) => [k, d.fallback])) as Settings
    return { settings: fallback, error: (err as Error).message }
  }
}

const loaded = load()
export const settings: Settings = loaded.settings
/** why the app cannot start, or null */
export const settingsError: string | null = loaded.error
