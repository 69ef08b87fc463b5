import { MethodChannel } from '@platform/channels/MethodChannel';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DataManager } from './Data/DataManager';
import { AppLanguageManager } from './Language/AppLanguageManager';
import { MainApp } from './MainApp';

const builds = vi.hoisted(() => ({ texts: [] as string[] }));

vi.mock('./Routes/AppNavigator', async () => {
  const { AppLanguageManager: Manager } = await import('./Language/AppLanguageManager');
  return {
    AppNavigator: () => {
      const text = Manager.instance.getText('L002_FE_30');
      builds.texts.push(text);
      return <div data-testid="navigator">{text}</div>;
    },
  };
});

afterEach(() => {
  cleanup();
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', null);
});

it('shows English from the first build, while the device locale has not answered', async () => {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
  const initLanguage = vi.spyOn(AppLanguageManager.instance, 'initLanguage');
  // The device locale never answers, so the language step never ends.
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', () => new Promise(() => undefined));
  expect(AppLanguageManager.instance.getText('L002_FE_30')).toBe('L002 FE 30');
  render(<MainApp />);
  await act(async () => undefined);
  expect(initLanguage).toHaveBeenCalledTimes(1);
  expect(new Set(builds.texts)).toEqual(new Set(['No network available']));
  expect(screen.getByTestId('navigator').textContent).toBe('No network available');
});
