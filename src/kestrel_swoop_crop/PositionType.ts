/** The corner of the clip, or the whole clip, that a one-pointer gesture drags. */
export const PositionType = {
  leftTop: 'leftTop',
  rightTop: 'rightTop',
  leftBottom: 'leftBottom',
  rightBottom: 'rightBottom',
  center: 'center',
} as const;

export type PositionType = (typeof PositionType)[keyof typeof PositionType];
