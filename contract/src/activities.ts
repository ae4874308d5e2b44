// Codes of the member centre's activities, read by the pages that draw them and the server that answers them.

/** `is_status` of a day of `UserSignWeek`: 1 signed; 0 not signed (a day gone, or today before signing in); 2 to come. */
export const SignStatus = { notSigned: 0, signed: 1, toCome: 2 } as const

/** `is_status` of a daily task: 0 not finished, 1 finished with the reward ready, 2 reward claimed. */
export const TaskStatus = { open: 0, ready: 1, claimed: 2 } as const

/** `task_type` of a daily task: 1 "去完成" switches to the home tab; any other does nothing. */
export const TaskType = { onHomeTab: 1, elsewhere: 2 } as const

/** `lv_type` of a draw or a prize: levels 1 to 3, and 4 for a draw that won nothing. */
export const PrizeLevel = { first: 1, second: 2, third: 3, none: 4 } as const

/** `is_invented` of `UserDrawPrize`: 0 a virtual prize, 1 a physical one. */
export const PrizeClaimKind = { virtual: 0, physical: 1 } as const

/** `type` of `UserPrizeDrawInfo`: the first marks a virtual prize. */
export const PrizeTypeText = { virtual: '虚拟奖品', physical: '实物奖品' } as const

/** `is_checkbox` of a survey question: 0 one answer; any other value several. */
export const SurveyChoice = { single: 0, several: 1 } as const
