// Seeds of the companies' task servers, by task-server token (one user in one company).
// The users who sign in on them are the shared ones (../seeds.ts).

export interface SeedTaskCount {
  /** "/GetTaskCount": 待我完成 and 待我验收 of the company home */
  task_count: number
  task_check_count: number
}

export const taskCounts: Record<string, SeedTaskCount> = {
  // over 99: the company home shows counts in full
  'standin-task-a-13800000001': { task_count: 150, task_check_count: 4 },
  'standin-task-b-13800000001': { task_count: 7, task_check_count: 0 },
  'standin-task-b-13800000002': { task_count: 0, task_check_count: 2 },
}
