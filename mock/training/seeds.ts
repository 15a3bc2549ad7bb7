// Seeds of the training server's job-study progress ("/position" by default).

export interface SeedChapter {
  id: number
  /** "1" a video, "2" a document */
  type: string
  title: string
  /** the media file under "/media/" of the training stand-in */
  file: string
  time: number
  last_duration: number
  is_finfish: number
  studied: string
}

export interface SeedStudyItem {
  chapter: SeedChapter[]
  studied: { name: string; dep_name: string }[]
  summary_answer: string
  practice: { id: number; title: string }[]
  /** "/continue": the chapter to go on with, or null */
  resume: { id: number; last_duration: number; duration: number } | null
}

const NAMES = ['王敏', '张伟', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴芳']
const DEPARTMENTS = ['行政部', '财务部', '财务部', '销售部', '销售部', '仓储部', '仓储部', '人事部', '技术部', '技术部']

/** A summary shorter than this many characters is refused. */
export const SUMMARY_MIN = 5

export const studyItems: Record<string, SeedStudyItem> = {
  '9': {
    chapter: [
      // stopped at 120 of 600 s: "继续学习" goes on here
      { id: 91, type: '1', title: '岗位职责概述', file: 'chapter-91.wav', time: 600, last_duration: 120, is_finfish: 0, studied: '2分钟0秒' },
      // watched to its end: starts at 0 and may be moved through freely
      { id: 92, type: '1', title: '安全操作规范', file: 'chapter-92.wav', time: 90, last_duration: 90, is_finfish: 1, studied: '1分钟30秒' },
      // 61.2 s, stopped 6 s before its end; the next chapter is a document
      { id: 93, type: '1', title: '仓库作业流程', file: 'chapter-93.wav', time: 61.2, last_duration: 55, is_finfish: 0, studied: '55秒' },
      { id: 94, type: '2', title: '岗位操作手册', file: 'manual.pdf', time: 0, last_duration: 0, is_finfish: 0, studied: '0秒' },
      // the last chapter: its end shows "已是最后一章"
      { id: 95, type: '1', title: '岗位考核说明', file: 'chapter-95.wav', time: 30, last_duration: 0, is_finfish: 0, studied: '0秒' },
    ],
    studied: NAMES.map((name, i) => ({ name, dep_name: DEPARTMENTS[i] })),
    summary_answer: '',
    practice: [
      { id: 501, title: '岗位知识练习（一）' },
      { id: 502, title: '安全规范练习' },
    ],
    resume: { id: 91, last_duration: 120, duration: 600 },
  },
  // nothing studied yet: "/continue" answers no chapter
  '10': {
    chapter: [{ id: 101, type: '1', title: '新员工入职须知', file: 'chapter-101.wav', time: 45, last_duration: 0, is_finfish: 0, studied: '0秒' }],
    studied: [],
    summary_answer: '入职须知已了解。',
    practice: [],
    resume: null,
  },
}

/** Length in seconds of every media file the stand-in plays, by file name. */
export const mediaLengths: Record<string, number> = Object.fromEntries(
  Object.values(studyItems).flatMap((item) => item.chapter.filter((c) => c.type !== '2').map((c) => [c.file, c.time])),
)
