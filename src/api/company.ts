// Request functions of the company side. The task, JOV and points bases belong to the
// company signed in when a request is sent, so a new sign-in takes effect at once.
import { settings } from '@/config/settings'
import { useMainStore } from '@/store'
import type { CompanyDomains } from '@/store'
import { companyDomain, JOV_PREFIX, POINTS_PREFIX, TASK_PREFIX } from './company-request'
import { createApiHelper } from './helper'
import { companyIdentity, firmIdentity } from './identity'
import type { ApprovalReply, PayloadReply, TaskReply } from './envelopes'

const domain = (name: keyof CompanyDomains): string | undefined => companyDomain(useMainStore().user, name)

/** Task server base (`OaApi`) of the signed-in company; undefined while nobody is signed in. */
export const baseURL = (): string | undefined => domain('OaApi')
export const jovBaseURL = (): string | undefined => domain('JovApi')
export const pointsBaseURL = (): string | undefined => domain('PointsApi')
export const loginBaseURL = settings.loginBaseURL
export const approveBaseURL = settings.approveBaseURL

export const companyApis = {
  oatask: createApiHelper<TaskReply>({ base: baseURL, prefix: TASK_PREFIX, headers: companyIdentity }),
  jovApi: createApiHelper<PayloadReply>({ base: jovBaseURL, prefix: JOV_PREFIX, headers: companyIdentity }),
  pointsApi: createApiHelper<PayloadReply>({ base: pointsBaseURL, prefix: POINTS_PREFIX, headers: companyIdentity }),
  // used before any sign-in: lookup, trial application, SMS code, password reset
  newUse: createApiHelper<PayloadReply>({ base: () => loginBaseURL, prefix: '/manage' }),
  homeApps: createApiHelper<PayloadReply>({ base: () => loginBaseURL, prefix: '/manage' }),
  // the approval server knows Delvora users only
  approveApi: createApiHelper<ApprovalReply>({ base: () => approveBaseURL, prefix: '/api', headers: firmIdentity }),
}
