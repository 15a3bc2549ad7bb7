// Every stand-in handler: used by the browser worker, the unit tests' Node server and
// the e2e tests (through getResponse), so each is a plain request → response.
import { approveHandlers } from './approve'
import { manageHandlers } from './manage'
import { taskHandlers } from './task'
import { uploadHandlers } from './upload'

export const handlers = [...manageHandlers, ...taskHandlers, ...approveHandlers, ...uploadHandlers]
