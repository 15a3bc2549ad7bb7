// The home's to-do counters as the page's first script sends them (./counts.ts sends the same).
import type { CompanyUser } from '@/store/stored'
import { companyEarlyGet, TASK_PREFIX } from '../company-request'
import type { EarlyRequest } from '../early'

export const TASK_COUNT_PATH = '/GetTaskCount'

export const getTaskCountEarly = (user: CompanyUser): EarlyRequest | undefined => companyEarlyGet(user, 'OaApi', TASK_PREFIX, TASK_COUNT_PATH)
