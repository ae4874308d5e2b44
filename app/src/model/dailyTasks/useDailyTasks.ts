import { ErrCode, TaskStatus, TaskType } from '@kestrova/contract'
import { ref } from 'vue'
import { useInFlight } from '@/model/commentList/useInFlight'
import { switchTab } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, LOAD_FAILED } from '@/utils/failTexts'
import { code } from '@/utils/publish'

/** One row of `DayTaskList`. */
export interface DailyTask {
  id: number
  title?: string
  brisk_count?: number
  remark?: string
  nownumber?: number
  max_nmber?: number
  is_status?: number
  task_type?: number
}

/**
 * The daily tasks of one page and their buttons. Each page keeps its own list: a reward claimed here shows
 * on the other page only when that page is opened again.
 */
export function useDailyTasks() {
  const { $urlData, $user, $msg } = useServices()
  const taskList = ref<DailyTask[]>([])
  // one claim per task at a time, so a double tap sends one
  const { run } = useInFlight()

  function DayTaskList() {
    $urlData.DayTaskList({ user_id: $user.userId() }, ({ data }) => {
      if (data?.ErrCode === ErrCode.ok) taskList.value = Array.isArray(data.Response) ? data.Response : []
      else $msg(data?.ErrMsg || LOAD_FAILED)
    })
  }

  function UserTaskReward(task: DailyTask) {
    run(String(task.id), (done) =>
      $urlData.UserTaskReward(
        { user_id: $user.userId(), taskid: task.id },
        ({ data }) => {
          done()
          $msg(data?.ErrMsg || ACTION_FAILED)
          if (data?.ErrCode === ErrCode.ok) task.is_status = TaskStatus.claimed
        },
        done,
      ),
    )
  }

  /** A tap on a task's button, by the task's state. */
  function tapTask(task: DailyTask) {
    const status = code(task.is_status)
    if (status === TaskStatus.open && code(task.task_type) === TaskType.onHomeTab) switchTab('/pages/index/index')
    else if (status === TaskStatus.ready) UserTaskReward(task)
  }

  return { taskList, DayTaskList, tapTask }
}
