/*
 * Checks that the notification records are read and written in the right shape, then drives the
 * page state against fake services. The page helper builds a state, attaches it and runs
 * initState, which starts the permission and push reads in the background. A test therefore awaits
 * settle before it looks at any switch, and again after a change that has to reach the server.
 * Unless overridden, the fakes start with no permission, private messages on, groups off, and a
 * banner that is off with its preview on.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppNotificationSettingModel } from '../../../im_client/models/InAppNotificationSettingModel';
import { NotificationSettingModel } from '../Model/NotificationSettingModel';
import { NotificationType, notificationTypeText } from '../Model/NotificationType';
import {
  type NotificationSettingServices,
  NotificationSettingPageState,
} from './NotificationSettingPageState';

describe('the notification records', () => {
  // A push switch is on for the number 1 alone: 2, null and a missing field are read as off. The
  // flags are listed as private main, private preview, group main, group preview.
  it.each([
    [{ single_notification: 1, group_notification: 0 }, [true, false, false, false]],
    [
      { single_notification: 2, single_show_text: null, group_show_text: 1 },
      [false, false, false, true],
    ],
    [{}, [false, false, false, false]],
  ])('reads %j', (json, flags) => {
    const m = NotificationSettingModel.fromJson(json);
    expect([m.singleNotification, m.singleShowText, m.groupNotification, m.groupShowText]).toEqual(
      flags,
    );
  });

  it('refuses a switch given as text, and writes all four as numbers', () => {
    expect(() => NotificationSettingModel.fromJson({ single_notification: '1' })).toThrow(
      TypeError,
    );
    expect(new NotificationSettingModel(true, false, true, false).toJson()).toEqual({
      single_notification: 1,
      single_show_text: 0,
      group_notification: 1,
      group_show_text: 0,
    });
  });

  it('reads a missing in-app switch as off and writes booleans', () => {
    const m = InAppNotificationSettingModel.fromJson({ in_app_showText: true });
    expect(m.toJson()).toEqual({ in_app_notification: false, in_app_showText: true });
    expect(notificationTypeText(NotificationType.message)).toBe('NotificationType.message');
  });
});

/**
 * Overrides are spread last, so a test replaces just the services it names and keeps the other
 * defaults.
 */
function page(overrides: Partial<NotificationSettingServices> = {}) {
  let resume: () => void = () => undefined;
  const saved: unknown[] = [];
  const services: NotificationSettingServices = {
    permissionGranted: vi.fn(async () => false),
    askPermission: async () => true,
    getUserSetting: async () => '{"single_notification":1,"group_notification":0}',
    setUserDeviceSetting: vi.fn(async () => true),
    readInApp: () => new InAppNotificationSettingModel(false, true),
    saveInApp: (m) => saved.push(m.toJson()),
    observeResume: (onResumed) => {
      resume = onResumed;
      // The remover swaps in an empty function, so a resume after removal does nothing.
      return () => (resume = () => undefined);
    },
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    failed: vi.fn(),
    ...overrides,
  };
  const state = new NotificationSettingPageState(services);
  state.attach(() => undefined);
  state.initState();
  // The wrapper looks up the current callback at the time of the call. Returning the variable
  // itself would freeze whatever it held at this moment.
  return { state, services, saved, resume: () => resume() };
}
/**
 * A zero timeout fires after the pending promise callbacks, including those they queue in turn, so
 * the fakes' immediate answers have been applied once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { private: single, group, message } = NotificationType;

describe('NotificationSettingPageState', () => {
  it('without the permission keeps the main switches still, the previews follow their main', async () => {
    const { state } = page();
    await settle();
    expect([single, group, message].map((t) => state.enabled(t, 'main'))).toEqual([
      false,
      false,
      false,
    ]);
    // A preview looks at the value of its own main switch, not at the permission. Private is on in
    // the fake reply, while group and the banner are off.
    expect([single, group, message].map((t) => state.enabled(t, 'preview'))).toEqual([
      true,
      false,
      false,
    ]);
    // Off but still showing its own value.
    expect(state.value(message, 'preview')).toBe(true);
  });

  it('takes a permission granted meanwhile when the app comes back', async () => {
    const { state, services, resume } = page();
    await settle();
    // Changed after the first read has answered false, so a true can come only from the read that
    // the resume starts.
    vi.mocked(services.permissionGranted).mockResolvedValue(true);
    resume();
    await settle();
    expect([state.permissionGranted, state.enabled(message, 'main')]).toEqual([true, true]);
  });

  it('stores the banner record whole', async () => {
    const { state, saved } = page({ permissionGranted: async () => true });
    await settle();
    // Only the main switch is changed here, yet the preview's stored true must be saved with it,
    // because the record is replaced as a whole.
    state.change(message, 'main', true);
    expect(saved).toEqual([{ in_app_notification: true, in_app_showText: true }]);
  });

  it.each([
    ['an empty reply', ''],
    ['a text switch', '{"single_notification":"1"}'],
    ['no object', '[1]'],
  ])('keeps the push switches off and still after %s', async (_, reply) => {
    const { state } = page({
      permissionGranted: async () => true,
      getUserSetting: async () => reply,
    });
    // None of these replies yields a usable record, so pushRead stays false. The banner's main
    // switch depends on the permission alone and remains usable.
    await settle();
    expect([
      state.value(single, 'main'),
      state.enabled(single, 'main'),
      state.enabled(message, 'main'),
    ]).toEqual([false, false, true]);
  });

  it('sends the whole push record and puts a refused change back with "failed"', async () => {
    const { state, services } = page({ permissionGranted: async () => true });
    await settle();
    state.change(group, 'main', true);
    // Looked at before settling: the new value shows at once, without waiting for the server's
    // answer.
    expect(state.value(group, 'main')).toBe(true);
    await settle();
    // The previews were missing from the fake reply, so they were read as off and go out as 0.
    expect(vi.mocked(services.setUserDeviceSetting).mock.calls[0][0]).toBe(
      '{"single_notification":1,"single_show_text":0,"group_notification":1,"group_show_text":0}',
    );
    // From here on writes are refused. The private preview goes to true at once and falls back to
    // false when the answer arrives.
    vi.mocked(services.setUserDeviceSetting).mockResolvedValue(false);
    state.change(single, 'preview', true);
    await settle();
    expect([state.value(single, 'preview'), vi.mocked(services.failed).mock.calls.length]).toEqual([
      false,
      1,
    ]);
    // One dismissal for the accepted write and one for the refused write; the initial reads add
    // none.
    expect(vi.mocked(services.dismissLoading).mock.calls.length).toBe(2);
  });
});
