/** `ShortVideoItem`: the answer of `SmallVideoInfo`, and each element of `VideoInfoList`'s. */
export interface ShortVideoItem {
  id: number
  user_id: number
  follow_id: number
  avatar: string
  nickname: string
  title: string
  img_url: string
  video_url: string
  is_follow: number
  is_thumbs: number
  thumbs_num: number
  appeaise_num: number
}
