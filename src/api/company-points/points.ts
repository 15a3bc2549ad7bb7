// The points calls on the signed-in company's points server.
import { companyApis } from '../company'
import { pointsCalls } from './calls'

export const companyPoints = pointsCalls(companyApis.pointsApi)
