/*
 * Draws a row of five icon buttons pinned to the bottom of its container, each passing the current
 * selection and `onExit` to one of the `MultiSelectActions`. The bar holds no state of its own:
 * what is selected and when the mode ends are up to the parent. Delete and copy are switched on or
 * off by predicates run on each render, while save and the two forwards are enabled whatever is
 * selected.
 */
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { FeedModel } from '../../../../im_client/models/feed';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { useMediaQuery } from '../../../../Theme/useMediaQuery';
import {
  copyEnabled,
  deleteEnabled,
  MultiSelectActions,
  type Selected,
} from './multiSelectActions';

const text = (key: string) => AppLanguageManager.instance.getText(key);

function BarButton({
  picture,
  label,
  enabled,
  onTap,
}: {
  /**
   * The full asset path; the button hands it to `AssetImage` as it is.
   */
  readonly picture: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        // `aria-disabled` only announces the state and does not block clicks as `disabled` would,
        // so this check is what keeps a dimmed button from acting.
        if (enabled) onTap();
      }}
      className="velmo-button"
      style={{
        width: 32,
        height: 32,
        padding: 0,
        background: 'transparent',
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <AssetImage name={picture} width={32} height={32} />
    </button>
  );
}

/** The bar over the page's bottom in multi-select mode: delete, copy, save and two forwards. */
export function ChatMultiSelectBar({
  feed,
  userId,
  selected,
  onExit,
}: {
  /**
   * With no feed, the delete tap stops at `feed &&` and runs nothing.
   */
  readonly feed: FeedModel | null;
  readonly userId: string | null;
  readonly selected: Selected;
  readonly onExit: () => void;
}) {
  const media = useMediaQuery();
  // Added to the fixed 43 px of bottom padding, so an inset of 34 gives 77 px and missing media
  // data gives 43.
  const bottom = media?.padding.bottom ?? 0;
  return (
    <div
      data-testid="multi-select-bar"
      role="toolbar"
      aria-label="Selected messages"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        background: '#FFFFFF',
        padding: `12px 24px ${43 + bottom}px`,
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <BarButton
        picture="assets/btn_del_project.png"
        label={text('delete')}
        enabled={deleteEnabled(feed, userId, selected)}
        onTap={() => feed && MultiSelectActions.delete(feed, selected, onExit)}
      />
      <BarButton
        picture="assets/btn_copy_project.png"
        label={text('copy')}
        enabled={copyEnabled(selected)}
        onTap={() => void MultiSelectActions.copy(selected, onExit)}
      />
      <BarButton
        picture="assets/btn_favorite_project.png"
        label={text('save_message')}
        enabled
        onTap={() => MultiSelectActions.favorite(selected, onExit)}
      />
      <BarButton
        picture="assets/btn_forward_merge_project.png"
        label="Forward merged"
        enabled
        onTap={() => void MultiSelectActions.forward(selected, 2, onExit)}
      />
      <BarButton
        picture="assets/btn_forward_project.png"
        label="Forward one by one"
        enabled
        onTap={() => void MultiSelectActions.forward(selected, 1, onExit)}
      />
    </div>
  );
}
