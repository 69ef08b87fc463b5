import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary } from './Base/CrashBoundary';
import { DataManager } from './Data/DataManager';
import { VelmoSDK } from './ImVelmo/VelmoSDK';
import { AppLanguageManager } from './Language/AppLanguageManager';
import { MainApp } from './MainApp';
import { startCrashReporter } from './Tools/CrashReporter';
import { TimeOutTools } from './Tools/TimeOutTools';

const STORE_BOUND_MS = 10_000;
/** The start's catalogue may take this long before the app is shown without it. */
const LANGUAGE_BOUND_MS = 5000;
const DAILY_VERSION = '1.1.3';

async function initBeforeAppRun(): Promise<void> {
  await DataManager.instance.init();
}

function coreVersion(): string {
  try {
    return VelmoSDK.getVersion();
  } catch (error) {
    console.debug('core version unavailable', error);
    return '';
  }
}

function appRunner(): void {
  const element = document.getElementById('root');
  if (!element) {
    console.debug('no #root element to show the app in');
    return;
  }
  createRoot(element).render(
    <StrictMode>
      <CrashBoundary>
        <MainApp />
      </CrashBoundary>
    </StrictMode>,
  );
}

/** The reporter is fetched this long after the page's load, out of the first screen's way. */
const REPORTER_DELAY_MS = 3000;

/** Some time after the page's load, when the page has a moment: the reporter waits for nothing. */
function whenIdle(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
    else work();
  }, REPORTER_DELAY_MS);
}

/**
 * Opens the store and fetches the start language's catalogue (each bounded: start-up goes on
 * without it), shows the app, and starts the crash reporter once the first screen is drawn.
 */
export async function main(): Promise<void> {
  await TimeOutTools.setTimeOut(initBeforeAppRun(), STORE_BOUND_MS);
  // After the store: a language the user chose is read from it.
  await TimeOutTools.setTimeOut(
    AppLanguageManager.instance.prepareFirstLanguage(),
    LANGUAGE_BOUND_MS,
  );
  appRunner();
  const start = () =>
    whenIdle(
      () => void startCrashReporter({ dailyVersion: DAILY_VERSION, sdkVersion: coreVersion() }),
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// Browser tests reach the tools through the page; a build without the flag holds none of them.
if (__VELMO_TEST_BUILD__ && window.__VELMO_TEST_HOOKS__) {
  void import('./Tools/ToolTestHooks');
  void import('./ImVelmo/SDKTestHooks');
  void import('./Language/LanguageTestHooks');
  void import('./Pages/testing/UiKitGalleryHooks');
  void import('./Pages/testing/PeripheryGalleryHooks');
  void import('./Pages/testing/ComponentGalleryHooks');
  void import('./Pages/Menu/testing/MenuTestHooks');
  void import('./Pages/Chat/Views/ChatList/testing/ChatListBenchHooks');
  void import('./Pages/Chat/Views/ChatMessage/testing/BubbleGalleryHooks');
  void import('./Pages/Chat/Views/testing/MediaGalleryHooks');
  void import('./Pages/Chat/Views/ChatMessage/testing/MessageActionsGalleryHooks');
  void import('./Pages/Chat/Views/testing/ChoiceContactHooks');
  void import('./Pages/Forward/testing/ForwardBenchHooks');
  void import('./Pages/Favorite/testing/FavoriteBenchHooks');
  void import('./Pages/Search/testing/SearchBenchHooks');
  void import('./Pages/Search/testing/TagMembersHooks');
  void import('./Widget/testing/PlainListBenchHooks');
}

void main();
