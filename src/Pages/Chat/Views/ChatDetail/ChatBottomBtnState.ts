/** Whether one of the composer's three modes (voice, emoji, function panel) is active. */
export enum ChatBottomBtnState {
  stateShow = 0,
  stateHide = 1,
}
