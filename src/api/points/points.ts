// The points calls on the firm's own points server.
import { fixedApis } from '../fixed'
import { pointsCalls } from '../company-points/calls'

export const firmPoints = pointsCalls(fixedApis.pointsApi)
