// Runs in every e2e file: a screenshot of each open app when a test fails, and no browser
// or server outlives the file.
import { relative } from 'node:path'
import { afterAll, afterEach } from 'vitest'
import { closeAll, screenshotOpenApps } from './app'

afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return
  const files = await screenshotOpenApps(task.fullName.replace(/^tests\/e2e\//, ''))
  for (const file of files) console.error(`screenshot: ${relative(process.cwd(), file)}`)
})

afterAll(closeAll)
