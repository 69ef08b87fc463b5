import type { ComponentType, CSSProperties } from 'react';
import { BaseScaffold } from '../Base/BaseScaffold';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { AppBarCustom } from '../Widget/AppBarCustom';
import { useBuildContext } from './BuildContext';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import { useSingleInstance } from './useSingleInstance';

/** The app's start, which goes on to wherever the signed-in state leads. */
const startRouteName = '/';

function describe(value: unknown): string {
  if (typeof value === 'function') return 'callback';
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return 'object';
  return JSON.stringify(value);
}

/** The identity a placeholder records for a single-instance route. */
function identityOf(routeName: string, params: Record<string, unknown>): string | null {
  if (routeName === '/chatDetailPage') {
    const feed = params.feed as { id?: unknown } | undefined;
    const id = typeof feed?.id === 'string' ? feed.id : params.feedId;
    return typeof id === 'string' && id !== '' ? id : null;
  }
  return null;
}

const noticeStyle: CSSProperties = {
  ...VelmoTextStyle.text777777Font14W400,
  margin: '48px 16px',
  textAlign: 'center',
};

/**
 * Stands for a page that is still to be built: tells the user it is not there yet, under the
 * standard bar with its back button. The route and its arguments stay in the page unseen, for
 * the tests that follow where a tap leads.
 */
export function placeholderPage(
  routeName: string,
  pageName: string,
  /** The app's words for a page that is not there yet, in the current language. */
  notice: () => string,
): ComponentType<Record<string, unknown>> {
  function RoutePlaceholderPage(params: Record<string, unknown>) {
    useSingleInstance(routeName, identityOf(routeName, params), 'add');
    const context = useBuildContext();
    // Opened as the only page (a link, a reload), back leads to the start rather than nowhere.
    const back = () => {
      const navigator = context?.navigator ?? NavigatorFixObserver.navigatorKey.currentState;
      if (!navigator) return;
      if (navigator.canPop()) navigator.pop();
      else void navigator.pushNamedAndRemoveUntil(startRouteName, () => false, null);
    };
    return (
      <BaseScaffold
        backgroundColor={VelmoColor.colorFFFFFF}
        appBar={<AppBarCustom title="" onBack={back} />}
        body={
          <div data-testid="route-placeholder" data-route={routeName}>
            <p style={noticeStyle}>{notice()}</p>
            {Object.entries(params).map(([key, value]) => (
              <p key={key} hidden data-argument={key}>
                {key}: {describe(value)}
              </p>
            ))}
          </div>
        }
      />
    );
  }
  RoutePlaceholderPage.displayName = pageName;
  return RoutePlaceholderPage;
}
