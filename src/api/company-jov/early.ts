// The home's JOV counters as the page's first script sends them (./work.ts sends the same).
import type { CompanyUser } from '@/store/stored'
import { companyEarlyGet, JOV_PREFIX } from '../company-request'
import type { EarlyRequest } from '../early'

export const REMIND_PATH = '/work/remind'

export const getRemindEarly = (user: CompanyUser): EarlyRequest | undefined => companyEarlyGet(user, 'JovApi', JOV_PREFIX, REMIND_PATH)
