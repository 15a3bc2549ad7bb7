// The app configuration the management server holds.
import { companyApis } from '../company'
import type { PayloadReply } from '../envelopes'

interface AppConfig {
  version?: string
}

/** The app version the server holds, not the app's own constant; '' without one, whatever the code. */
export async function getAppVersion(): Promise<string> {
  // the sub-path carries its own query
  const { data } = await companyApis.homeApps('/config/detail?code=app').stream<PayloadReply<AppConfig>>()
  return data?.payload?.info?.version ?? ''
}
