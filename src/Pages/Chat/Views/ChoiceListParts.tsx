import type { ReactNode } from 'react';
import { NormalVoidView } from '../../../Common/Widgets/NormalVoidView';
import { getText } from '../../../Manager/getText';
import { BubbleContainer } from '../../../swoop_popup_bubble/BubbleContainer';
import { BubbleType } from '../../../swoop_popup_bubble/BubbleType';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/** The letter strip of the contact and user pickers. */
export function ChoiceLetterHeader({ tag }: { readonly tag: string }) {
  return (
    <div
      style={{
        height: 30,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        background: VelmoColor.colorF5F5F5,
        ...VelmoTextStyle.text777777Font14W400,
      }}
    >
      {tag}
    </div>
  );
}

/** The letter bubble that follows the side bar. */
export function choiceTips(_index: number, tag: string): ReactNode {
  return (
    <BubbleContainer
      bubbleType={BubbleType.right}
      arrowPosition={30}
      color={VelmoColor.withAlpha(VelmoColor.color111111, 220)}
      borderRadius={12}
      width={60}
      height={60}
      alignment={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: '#FFFFFF', fontSize: 28, fontWeight: 700 }}>{tag}</span>
    </BubbleContainer>
  );
}

/** Rounded top on a group's first row, rounded bottom on its last. */
export function groupCorners(first: boolean, last: boolean): string {
  return `${first ? 12 : 0}px ${first ? 12 : 0}px ${last ? 12 : 0}px ${last ? 12 : 0}px`;
}

export function ChoiceEmptyView() {
  return (
    <div style={{ paddingTop: 60 }}>
      {new NormalVoidView(getText('empty'), 'assets/EmptyInbox_blue_project2.png', 200).voidView}
    </div>
  );
}
