import { type AnimationSource, LottieView } from '../../../LottieView';

const sending: AnimationSource = () => import('@platform/assets/animations/ic_msg_sending.json');
const sendingLight: AnimationSource = () =>
  import('@platform/assets/animations/ic_msg_sending_light.json');

/** The asset names of the two sending animations. */
export type SendingAsset = 'assets/ic_msg_sending.json' | 'assets/ic_msg_sending_light.json';

/** The sending mark, 14 px wide; the light form sits on pictures. */
export function SendingAnimation({
  asset = 'assets/ic_msg_sending.json',
}: {
  asset?: SendingAsset;
}) {
  return (
    <span
      // The box around it names the state.
      aria-hidden="true"
      data-mark="sending"
      data-asset={asset}
      style={{ display: 'block', width: 14, height: 14 }}
    >
      <LottieView
        source={asset === 'assets/ic_msg_sending.json' ? sending : sendingLight}
        style={{ width: 14, height: 14 }}
      />
    </span>
  );
}
