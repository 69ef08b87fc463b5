import { createElement, useEffect } from 'react';
import { BaseScaffold } from '../Base/BaseScaffold';
import { AssetImage } from '../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { Route } from '../Routes/Route';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { HomePage } from './HomePage';
import { type AnimationSource, LottieView } from './LottieView';

/** How long the animation stands before the home page replaces it. */
export const startupAnimationMs = 4000;

const backgroundAnimation: AnimationSource = () =>
  import('@platform/assets/animations/startup_backgroud_animation.json');
const phoneAnimation: AnimationSource = () =>
  import('@platform/assets/animations/startup_animation.json');

/** Replaces the whole stack of the root navigator with the home page on its chats tab, fading in. */
function replaceWithHome(): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) return;
  const route = new Route({
    settings: { name: '/homePage', arguments: { initialIndex: 0 } },
    builder: () => createElement(HomePage, { initialIndex: 0 }),
    transition: 'fade',
  });
  void navigator.pushAndRemoveUntil(route, () => false);
}

/** The animation shown for 4 s after an account signs in on a device new to it. */
export function StartupOptimizationPage() {
  // One timer per showing: a page taken away before its time (a sign-out) opens nothing.
  useEffect(() => {
    const timer = setTimeout(replaceWithHome, startupAnimationMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.color2152F0}
      body={
        <div data-testid="startup-optimization-page" style={{ position: 'absolute', inset: 0 }}>
          <AssetImage
            name="assets/startup_backgroud.png"
            width="100%"
            height="100%"
            fit="cover"
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'relative', width: 224, height: 276, marginBottom: 30 }}>
              <AssetImage
                name="assets/startup_phone.png"
                width={223}
                height={194}
                style={{ position: 'absolute', bottom: 0, left: 0.5 }}
              />
              <LottieView
                source={backgroundAnimation}
                style={{ position: 'absolute', left: 65, right: 65, bottom: 157 }}
              />
              <LottieView
                source={phoneAnimation}
                style={{ position: 'absolute', left: 25, right: 25, bottom: 95 }}
              />
            </div>
            <div style={VelmoTextStyle.text000000Font16W400}>
              {`${AppLanguageManager.instance.getText('loading')}...`}
            </div>
            <div style={{ height: 100 }} />
          </div>
        </div>
      }
    />
  );
}
