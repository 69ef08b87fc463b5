/*
 * Shows a full-size picture and hands the start-up work to InitPageState, which later navigates
 * away using this page's build context.
 */
import { useBaseState } from '../Base/useBaseState';
import { BaseScaffold } from '../Base/BaseScaffold';
import { AssetImage } from '../Common/Widgets/AssetImage';
import { useBuildContext } from '../Routes/BuildContext';
import { InitPageState } from './InitPageState';

/** The "/" page: the splash picture, shown while the core starts. */
export function InitPage() {
  const context = useBuildContext();
  // The context is passed as a function, which the state calls at the moment it navigates.
  useBaseState(() => new InitPageState(() => context));
  return (
    <BaseScaffold
      body={
        <div data-testid="init-page" style={{ position: 'absolute', inset: 0 }}>
          <AssetImage name="assets/flashScreen.png" width="100%" height="100%" fit="cover" />
        </div>
      }
    />
  );
}
