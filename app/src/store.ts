import { defineStore } from 'pinia'

/** A chosen topic or forum: the whole record of the picker, or only its `id` and `title`. */
export interface PickedItem {
  /** a picker's record number, or the query text of the page that put it in: sent as it is */
  id?: number | string
  title?: string
  [field: string]: unknown
}

/** The draft of the post being written. */
export interface PublishDraft {
  content: string
  /** 0 images or text only, 1 video */
  type: number
  file_list: string[]
  videoImg: string
  /** seconds */
  videoTime: number
  sab_id: number | string
  sabData: PickedItem
  invitation_id: number | string
  invitation: PickedItem
}

/** The grade chosen in the grade search. */
export interface ChosenGrade {
  model?: string
  title?: string
}

export const useStore = defineStore('main', {
  state: () => ({
    cityTitle: '上海',
    Publish: {
      content: '',
      type: 0,
      file_list: [],
      videoImg: '',
      videoTime: 0,
      sab_id: 0,
      sabData: {},
      invitation_id: 0,
      invitation: {},
    } as PublishDraft,
    isoTitle1: '',
    isoTitle2: '',
    parameter: {} as ChosenGrade,
  }),
  actions: {
    cityTitleFn(city: string) {
      this.cityTitle = city
    },
    stateContent(content: string) {
      this.Publish.content = content
    },
    stateType(type: number) {
      this.Publish.type = type
    },
    stateFile(files: string[]) {
      this.Publish.file_list = files
    },
    stateVideoImg(address: string) {
      this.Publish.videoImg = address
    },
    stateVideoTime(seconds: number) {
      this.Publish.videoTime = seconds
    },
    conversationFun(topic?: PickedItem) {
      this.Publish.sab_id = topic?.id ?? 0
      this.Publish.sabData = topic ?? {}
    },
    // Like the topic: no forum given clears it, so the editor never reads a missing record.
    stateforum(forum?: PickedItem) {
      this.Publish.invitation_id = forum?.id ?? 0
      this.Publish.invitation = forum ?? {}
    },
    isoTitle1Fun(zone: string) {
      this.isoTitle1 = zone
    },
    isoTitle2Fun(zone: string) {
      this.isoTitle2 = zone
    },
    parameterFun(grade: ChosenGrade) {
      this.parameter = grade
    },
  },
})
