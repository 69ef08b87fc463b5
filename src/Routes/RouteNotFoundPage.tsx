import { VelmoColor } from '../Theme/VelmoColor';

/** Shown by an instant route whose name is not in the table. */
export function RouteNotFoundPage() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: VelmoColor.colorFFFFFF,
      }}
    >
      Route not found
    </div>
  );
}
