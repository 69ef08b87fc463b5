import { AppLifecycle, AppLifecycleState } from '@platform/web/AppLifecycle';
import { HttpOverrides } from '@platform/web/HttpOverrides';
import { requestNotificationPermission } from '@platform/web/NotificationPermission';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { BasePartContainer } from './Base/BasePartContainer';
import { afterFirstScreen } from './Base/firstScreen';
import { watchInputModality } from './Common/inputModality';
import { loadLaterAssets } from './Common/Widgets/AssetImage';
import { S } from './generated/l10n';
import { AppLanguageManager } from './Language/AppLanguageManager';
import { applyDocumentLanguage } from './Manager/DocumentLanguage';
import { NotificationManager } from './Manager/NotificationManager';
import { SchemeManager } from './Manager/SchemeManager';
import { VersionManager } from './Manager/VersionManager';
import { installAppHooks } from './AppHooks';
import { AppNavigator } from './Routes/AppNavigator';
import { loadLaterPages, routePages } from './RoutePages';
import { StatusBarTool } from './Theme/StatusBarTool';
import { ThemeFont } from './Theme/ThemeFont';
import { VelmoColor } from './Theme/VelmoColor';
import { loadFacesForLanguage } from './Theme/ScriptFonts';
import { velmoFontStack } from './Theme/VelmoTheme';
import { BaseHttpOverrides } from './Tools/BaseHttpOverrides';
import { reportCrash } from './Tools/CrashReporter';
import { MultiFutureWaiter } from './Tools/MultiFutureWaiter';
import { NetworkState } from './Tools/NetworkState';
import { PopLayer } from './Tools/pop/PopLayer';
import { ToastTool } from './Tools/ToastTool';
import { LiveRegion } from './Tools/LiveRegion';

let initStarted = false;

installAppHooks();

function initDarkMode(): void {
  StatusBarTool.isDark = false;
  StatusBarTool.setStatusBarNormal();
}

function initAppLanguage(): Promise<void> {
  return AppLanguageManager.instance.initLanguage();
}

async function requestPermissions(): Promise<void> {
  await requestNotificationPermission();
}

/** Starts a step the chain does not wait for; its failure is its own and is reported. */
function startWithoutWaiting(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    console.debug(`start-up step ${step} failed`, error);
    reportCrash(error);
  });
}

/**
 * The one-time start-up chain. A failing awaited step ends it there: the steps after it are not
 * started in this process.
 */
async function initAll(): Promise<void> {
  initDarkMode();
  await initAppLanguage();
  HttpOverrides.global = new BaseHttpOverrides();
  startWithoutWaiting('version check', VersionManager.instance.checkVersion());
  startWithoutWaiting('device information', ThemeFont.instance.initDeviceInfo());
  const waiter = new MultiFutureWaiter();
  startWithoutWaiting('notification listener', NotificationManager.instance.initListener());
  startWithoutWaiting('deep-link router', SchemeManager.instance.initScheme());
  await waiter.start();
  await requestPermissions();
}

let rootLocaleLoaded = false;

/**
 * The start's language, loaded once at the root's first build: its catalogue was fetched before
 * the first draw, so no page shows another language before it (English where none was prepared).
 */
function loadRootLocale(): void {
  if (rootLocaleLoaded) return;
  rootLocaleLoaded = true;
  void S.delegate.load(AppLanguageManager.instance.firstLocale);
}

/** Runs the chain once per process, however often the root view is set up. */
export function startInitAll(): Promise<void> {
  if (initStarted) return Promise.resolve();
  initStarted = true;
  return initAll().catch((error: unknown) => {
    console.debug('start-up chain ended early', error);
    reportCrash(error);
  });
}

const appStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  // The system font-size setting never changes the app's text sizes.
  textSizeAdjust: 'none',
  WebkitTextSizeAdjust: 'none',
  colorScheme: 'light dark',
  // Text drawn without a theme style still gets the app's face, as the theme's default text does.
  fontFamily: `${velmoFontStack}, system-ui, sans-serif`,
  accentColor: VelmoColor.color2152F0,
  caretColor: VelmoColor.color2152F0,
  WebkitTapHighlightColor: 'transparent',
};

/** The root view: the navigator, watched by the language notifier. */
export function MainApp(): ReactNode {
  useState(loadRootLocale);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const observer = (state: AppLifecycleState): void => {
      if (state === AppLifecycleState.paused) ToastTool.instance.pause();
      if (state === AppLifecycleState.resumed) {
        ToastTool.instance.resume();
        rebuild();
      }
    };
    AppLifecycle.instance.addObserver(observer);
    void startInitAll();
    // The other pages' table and pictures are fetched ahead of a tap, once the first screen is whole.
    void afterFirstScreen(() => Promise.all([loadLaterPages(), loadLaterAssets()])).catch(
      (error: unknown) => console.debug('the later pages did not load', error),
    );
    const subscription = NetworkState.observerNetworkState();
    const languages = AppLanguageManager.instance.languageNotifier;
    const markLanguage = () => {
      applyDocumentLanguage(languages.language.languageCode);
      void loadFacesForLanguage(languages.language.languageCode);
    };
    markLanguage();
    languages.addListener(markLanguage);
    const unwatchModality = watchInputModality();
    return () => {
      unwatchModality();
      AppLifecycle.instance.removeObserver(observer);
      subscription.cancel();
      languages.removeListener(markLanguage);
    };
  }, []);

  return (
    <BasePartContainer
      notifier={AppLanguageManager.instance.languageNotifier}
      builder={() => (
        <div data-velmo-app="" style={appStyle}>
          <AppNavigator pages={routePages} toastLayers={<PopLayer />} />
          {/* After the pages, so that no modal layer makes it inert. */}
          <LiveRegion />
        </div>
      )}
    />
  );
}
