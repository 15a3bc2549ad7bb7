// The log of the task a detail shows: loaded at every tap on "日志", shown once rows came.
import { ref } from 'vue'
import { loadTaskOperate } from '@/api/approve/todo-detail'
import { useLatest } from '@/composables/useLatest'
import { logRowsOf, type TaskLogRow } from '@/lib/taskDialogs'
import type { TaskId } from '@/composables/taskRecord'

export function useTaskLog() {
  const listlog = ref<TaskLogRow[]>([])
  const isShowLog = ref(false)

  const load = useLatest(loadTaskOperate, (rows) => {
    // an answer without a list opens nothing
    if (!rows) return
    listlog.value = logRowsOf(rows)
    isShowLog.value = true
  })

  return {
    listlog,
    isShowLog,
    openLog: (taskId: TaskId | undefined) => load(taskId ?? ''),
    closeLog: () => {
      isShowLog.value = false
    },
  }
}
