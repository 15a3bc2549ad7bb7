// What the company home asks for first, worked out from a stored sign-in alone: a launch
// that opens the home sends these from the page's first script (src/first-script.ts).
import { getRemindEarly } from '@/api/company-jov/early'
import type { EarlyRequest } from '@/api/early'
import { getTaskCountEarly } from '@/api/task/early'
import type { CompanyUser } from '@/store/stored'

export function homeEarlyRequests(user: CompanyUser): EarlyRequest[] {
  return [getTaskCountEarly(user), getRemindEarly(user)].filter((request): request is EarlyRequest => !!request)
}
