// Stand-in training server: the job-study progress under its path prefix, and the chapters'
// media under "/media/". Progress reports are answered and stored nowhere, so every run
// starts from the same seeds.
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'
import { withFirmUser } from '../identity'
import { payloadReply } from '../replies'
import { bodyOf, queryOf, textAsSent } from '../request'
import { manualPdf, wavResponse } from './media'
import { mediaLengths, studyItems, SUMMARY_MIN, type SeedStudyItem } from './seeds'

const base = `${settings.trainingBaseURL}${settings.trainingPrefix}`
const media = (file: string) => `${settings.trainingBaseURL}/media/${file}`

// the sub-package variant restarts the app on a 401
const refused = () => payloadReply(401, null, '令牌失效')

// the query of a GET, else the JSON body; every field as text
async function fieldsOf(request: Request): Promise<Record<string, string>> {
  if (request.method === 'GET') return Object.fromEntries(queryOf(request))
  // Values become text so that a chapter_id sent as 91 or "91" can equal String(c.id) below, and
  // duration can be tested by a pattern.
  return Object.fromEntries(Object.entries(await bodyOf(request)).map(([key, value]) => [key, textAsSent(value)]))
}

function itemOf(fields: Record<string, string>): SeedStudyItem | undefined {
  // A missing item_id becomes '', which is no key here. The own-key test keeps inherited names
  // such as "constructor" from yielding something that is not a study item.
  const id = fields.item_id ?? ''
  return Object.hasOwn(studyItems, id) ? studyItems[id] : undefined
}

const missing = () => payloadReply(404, null, '学习项目不存在')

export const trainingHandlers = [
  http.get(`${base}/info`, withFirmUser(refused, async ({ request }) => {
    const item = itemOf(await fieldsOf(request))
    if (!item) return missing()
    // file is taken out of the answer and replaced by a full address: chapter 94 carries a video
    // ending in /media/manual.pdf.
    const chapter = item.chapter.map(({ file, ...rest }) => ({ ...rest, video: media(file) }))
    return payloadReply(200, { chapter, studied: item.studied, summary_answer: item.summary_answer, practice: item.practice })
  })),

  http.get(`${base}/continue`, withFirmUser(refused, async ({ request }) => {
    const item = itemOf(await fieldsOf(request))
    if (!item) return missing()
    return payloadReply(200, item.resume)
  })),

  http.post(`${base}/summary`, withFirmUser(refused, async ({ request }) => {
    const fields = await fieldsOf(request)
    if (!itemOf(fields)) return missing()
    // Spreading into an array counts code points, so a character outside the basic plane counts
    // once where length would give two. Outer blanks are trimmed first: 4 characters are refused,
    // 5 pass.
    if ([...(fields.answer ?? '').trim()].length < SUMMARY_MIN) return payloadReply(400, null, `总结不少于${SUMMARY_MIN}个字`)
    return payloadReply(200, null, '保存成功')
  })),

  http.post(`${base}/end-watch`, withFirmUser(refused, async ({ request }) => {
    const fields = await fieldsOf(request)
    const item = itemOf(fields)
    if (!item) return missing()
    // The chapter has to belong to the item named: item 9 with chapter 101 gets this 404, though
    // 101 exists under item 10.
    if (!item.chapter.some((c) => String(c.id) === fields.chapter_id)) return payloadReply(404, null, '章节不存在')
    if (!/^\d+$/.test(fields.duration ?? '')) return payloadReply(400, null, '学习时长有误')
    return payloadReply(200, null, '')
  })),

  http.get(`${settings.trainingBaseURL}/media/:file`, ({ request, params }) => {
    const file = String(params.file)
    // Answered before the lookup because mediaLengths leaves out chapters of type "2", so the
    // manual would end in the 404 below.
    if (file === 'manual.pdf') return new HttpResponse(manualPdf(), { headers: { 'Content-Type': 'application/pdf' } })
    const seconds = Object.hasOwn(mediaLengths, file) ? mediaLengths[file] : undefined
    if (seconds === undefined) return new HttpResponse(null, { status: 404 })
    return wavResponse(request, seconds)
  }),
]
