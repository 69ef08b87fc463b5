import { VelmoColor } from '../../Theme/VelmoColor';
import { SpinningLines } from './SpinningLines';

/** The app's small loading spinner, centred in its space. */
export function AnimLoading({ color = VelmoColor.color2152F0 }: { readonly color?: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <SpinningLines size={25} color={color} lineWidth={2} periodMs={500} />
    </div>
  );
}
