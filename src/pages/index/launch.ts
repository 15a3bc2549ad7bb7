// The home's counters at a signed-in launch that opens the home: asked for while the app
// mounts, so the answers come sooner. Its later shows ask afresh.
import { getRemind } from '@/api/company-jov/work'
import { getTaskCount } from '@/api/task/counts'
import { launchRequest } from '@/host'

export const taskCounts = launchRequest(getTaskCount)
export const jovCounts = launchRequest(getRemind)

/**
 * Called once before the app mounts with the path of the launch's first page (none while
 * the privacy prompt waits): a launch that opens another page asks for nothing.
 */
export function askAtLaunch(firstPage: string | undefined): void {
  if (firstPage !== '/pages/index/index') return
  taskCounts.send()
  jovCounts.send()
}
