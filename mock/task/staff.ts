// Stand-in staff lists of the companies' task servers ("/GetEmployeeListForPower"), with
// their seeds: the people each signed-in user may hand to-do work to, by task-server token.
import { http } from 'msw'
import { withCompanyUser } from '../identity'
import { onCompanyServer } from '../match'
import { taskReply } from '../replies'
import { bodyOf } from '../request'

export interface SeedStaff {
  id: number
  name: string
  dept_name: string
  /** the server's tick; the seeded lists tick nobody */
  status: string
}

const person = (id: number, name: string, dept_name: string): SeedStaff => ({ id, name, dept_name, status: '0' })

// 青石科技有限公司: four departments, two 张 so that a search finds several
const qingshi: SeedStaff[] = [
  person(101, '林晓', '研发部'),
  person(102, '张伟', '研发部'),
  person(103, '王芳', '研发部'),
  person(104, '刘洋', '研发部'),
  person(105, '陈静', '市场部'),
  person(106, '张敏', '市场部'),
  person(107, '杨磊', '市场部'),
  person(108, '赵丽', '行政部'),
  person(109, '黄勇', '行政部'),
  person(110, '周婷', '财务部'),
  person(111, '吴强', '财务部'),
  person(112, '徐娜', '财务部'),
]

// 远帆物流有限公司: its two members see the same few people
const yuanfan: SeedStaff[] = [
  person(201, '林晓', '运营部'),
  person(202, '周远', '运营部'),
  person(203, '孙浩', '仓储部'),
  person(204, '马丽', '仓储部'),
]

export const staffLists: Record<string, SeedStaff[]> = {
  'standin-task-a-13800000001': qingshi,
  'standin-task-b-13800000001': yuanfan,
  'standin-task-b-13800000002': yuanfan,
}

const refused = () => taskReply(401, '登录已失效，请重新登录')

// no JSON body, or no name in it: the real server lists everybody
async function searchedName(request: Request): Promise<string> {
  const { name } = await bodyOf(request)
  return typeof name === 'string' ? name.trim() : ''
}

export const staffHandlers = [
  http.post(onCompanyServer('OaApi', '/api/TaskPhone/GetEmployeeListForPower'), withCompanyUser('OaApi', refused, async ({ request, token }) => {
    const name = await searchedName(request)
    const rows = (staffLists[token] ?? []).filter((row) => row.name.includes(name))
    return taskReply(0, '', { data: rows })
  })),
]
