import * as Sentry from '@sentry/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DataManager } from './Data/DataManager';
import { VelmoSDK } from './ImVelmo/VelmoSDK';
import { MainApp } from './MainApp';
import { TimeOutTools } from './Tools/TimeOutTools';

const STORE_BOUND_MS = 10_000;
const DAILY_VERSION = '1.1.3';

/** The crash reporter's address is a build setting; without one nothing is sent. */
const SENTRY_DSN = (import.meta.env as Record<string, string | undefined>).VITE_SENTRY_DSN ?? '';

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
  Sentry.setContext('version', { dailyVersion: DAILY_VERSION, sdkVersion: coreVersion() });
  const element = document.getElementById('root');
  if (!element) {
    console.debug('no #root element to show the app in');
    return;
  }
  createRoot(element).render(
    <StrictMode>
      <Sentry.ErrorBoundary>
        <MainApp />
      </Sentry.ErrorBoundary>
    </StrictMode>,
  );
}

/** Opens the store (bounded: start-up goes on without it), starts the crash reporter, shows the app. */
export async function main(): Promise<void> {
  await TimeOutTools.setTimeOut(initBeforeAppRun(), STORE_BOUND_MS);
  Sentry.init({
    dsn: SENTRY_DSN || undefined,
    tracesSampleRate: 1.0,
    profileSessionSampleRate: 1.0,
  });
  appRunner();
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
