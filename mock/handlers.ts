// Every stand-in handler: used by the browser worker, the unit tests' Node server and
// the e2e tests (through getResponse), so each is a plain request → response.
import { approveHandlers } from './approve'
import { manageHandlers } from './manage'
import { taskHandlers } from './task'
import { uploadHandlers } from './upload'
import { jovHandlers } from './jov'
import { guardHandlers } from './guard'
import { companyJovHandlers } from './company-jov'
import { companyPointsHandlers } from './company-points'

export const handlers = [...manageHandlers, ...taskHandlers, ...approveHandlers, ...uploadHandlers, ...jovHandlers, ...guardHandlers, ...companyJovHandlers, ...companyPointsHandlers]
