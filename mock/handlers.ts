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
import { approveOfficeHandlers } from './approve-office/handlers'
import { invoiceHandlers } from './invoice/handlers'
import { usersHandlers } from './users/handlers'
import { marketHandlers } from './market/handlers'
import { jovWorkHandlers } from './jov/work'
import { companyPointsListHandlers } from './company-points/lists'
import { firmPointsHandlers } from './points/handlers'
import { trainingHandlers } from './training/handlers'
import { afterSaleHandlers } from './after-sale/handlers'
import { restaurantHandlers } from './restaurant/handlers'

export const handlers = [...manageHandlers, ...taskHandlers, ...approveHandlers, ...uploadHandlers, ...jovWorkHandlers, ...jovHandlers, ...guardHandlers, ...companyJovHandlers, ...companyPointsHandlers, ...visitHandlers, ...approveOfficeHandlers, ...invoiceHandlers, ...usersHandlers, ...marketHandlers, ...companyPointsListHandlers, ...firmPointsHandlers, ...trainingHandlers, ...afterSaleHandlers, ...restaurantHandlers]
