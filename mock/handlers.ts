// Every stand-in handler: used by the browser worker, the unit tests' Node server and
// the e2e tests (through getResponse), so each is a plain request → response.
import { manageHandlers } from './manage/handlers'
import { taskHandlers } from './task/handlers'
import { approveHandlers } from './approve/handlers'
import { uploadHandlers } from './upload/handlers'
import { jovHandlers } from './jov/handlers'
import { guardHandlers } from './guard/handlers'
import { companyJovHandlers } from './company-jov/handlers'
import { companyPointsHandlers } from './company-points/handlers'
import { visitHandlers } from './visit/handlers'

export const handlers = [...manageHandlers, ...taskHandlers, ...approveHandlers, ...uploadHandlers, ...jovHandlers, ...guardHandlers, ...companyJovHandlers, ...companyPointsHandlers, ...visitHandlers]
