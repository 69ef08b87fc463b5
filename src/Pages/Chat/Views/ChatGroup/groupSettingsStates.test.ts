/*
 * Checks the page states behind group editing, the invite link, the notice, the notification level
 * and the group QR code, without rendering any page. Each test hands a state the fake services and
 * a group entry, calls the state's methods as the page's buttons would, and then reads the state
 * and the calls the fakes recorded. Answers queued with a `...Once` call are used up in order, and
 * after them the fake goes back to its default, which is success for the group operations. The
 * order of queueing and awaiting is therefore part of each test.
 */
import { describe, expect, it } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ChatGroupNoticePageState } from './ChatGroupNoticePageState';
import { ChatGroupNotificationPageState } from './ChatGroupNotificationPageState';
import { ChatGroupQRCodePageState } from './ChatGroupQRCodePageState';
import { uniquePictureName } from './groupAdminRules';
import { EditGroupInfoPageState } from './EditGroupInfoPageState';
import { InviteLinkPageState } from './InviteLinkPageState';
import { groupFakes, groupFeed, settle } from './testing/groupManageFakes';

/**
 * Starts a state as a page would: `attach` goes first, so a state that reports a change from
 * `initState` already has a listener. The listener does nothing because no view is drawn here. The
 * generic type hands the caller its concrete state back.
 */
function mount<S extends { attach(r: () => void): void; initState(): void }>(state: S): S {
  state.attach(() => undefined);
  state.initState();
  return state;
}

describe('the edit page', () => {
  // Each row types into the fields of a page opened on "Team" and "About" and gives the request
  // expected from the difference. `toEqual` ignores keys whose value is undefined, so a row fixes
  // the values that are sent, not whether an unset key is present.
  it.each([
    ['nothing changed: "chat_id" alone', {}, { chat_id: 'c1' }],
    ['the description only', { desc: 'New' }, { chat_id: 'c1', desc: 'New' }],
    ['a cleared description', { desc: '' }, { chat_id: 'c1', desc: '' }],
    ['the name only', { name: 'Crew' }, { chat_id: 'c1', name: 'Crew' }],
  ])('saves %s', (_name, typed: { name?: string; desc?: string }, request) => {
    const state = mount(new EditGroupInfoPageState(groupFakes().services, groupFeed()));
    // Compared with undefined rather than tested for truth, because the cleared description types
    // an empty text that must still reach the field.
    if (typed.name !== undefined) state.name.text = typed.name;
    if (typed.desc !== undefined) state.desc.text = typed.desc;
    expect(state.saveRequest()).toEqual(request);
  });

  it('sends no description for a secure group, and pops only on true', async () => {
    const { services, sent } = groupFakes();
    // The chat type belongs to the entry itself, not to its nested group record, hence the second
    // argument.
    const secure = groupFeed({}, { chat_type: '4' });
    const state = mount(new EditGroupInfoPageState(services, secure));
    expect(state.secure).toBe(true);
    // Three saves follow: one answered false, one that throws, and one that gets the default true.
    // Only the last may pop the page.
    services.updateGroup.mockResolvedValueOnce(false);
    await state.save();
    expect(services.toast).toHaveBeenLastCalledWith('edit_failed');
    services.updateGroup.mockRejectedValueOnce(new Error('worker'));
    await state.save();
    // One dismissal for the refusal and one for the error: the overlay must close on a rejected
    // request too, or the page would stay covered.
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
    expect(services.pop).not.toHaveBeenCalled();
    await state.save();
    expect(services.toast).toHaveBeenLastCalledWith('edit_successfully');
    expect(services.pop).toHaveBeenCalledTimes(1);
    // Nothing was typed before any of the saves, so all three attempts carry the chat id alone.
    expect(sent(services.updateGroup)).toEqual([
      { chat_id: 'c1' },
      { chat_id: 'c1' },
      { chat_id: 'c1' },
    ]);
  });

  it('refills both fields on any feed change, over what was typed', async () => {
    // The services re-read an entry that differs from the one the page opened with. "Stored" and
    // "Kept" can thus only come from the re-read after the change.
    const fakes = groupFakes('o', groupFeed({ name: 'Stored', desc: 'Kept' }));
    const state = mount(new EditGroupInfoPageState(fakes.services, groupFeed()));
    state.name.text = 'Typing';
    fakes.changes.notify();
    // The re-read answers through a promise, so the fields are checked only after the queued
    // promises have run.
    await settle();
    expect([state.name.text, state.desc.text]).toEqual(['Stored', 'Kept']);
  });

  it('tells a refused upload and sends only the avatar after a good one', async () => {
    const { services, sent } = groupFakes();
    const state = mount(new EditGroupInfoPageState(services, groupFeed()));
    services.uploadAvatar.mockResolvedValueOnce(
      BaseApiModel.fromJson({ code: 1, message: 'Too big' }),
    );
    await state.uploadFile('/p.png');
    expect(services.toast).toHaveBeenLastCalledWith('Too big', ToastIconType.error);
    services.uploadAvatar.mockResolvedValueOnce(
      BaseApiModel.fromJson({ code: 0, data: { address: '/files/a' } }),
    );
    // A name typed but not saved must not slip into the avatar's request. The single request
    // expected below also shows that the refused upload sent nothing.
    state.name.text = 'Unsaved';
    await state.uploadFile('/p.png');
    expect(sent(services.updateGroup)).toEqual([{ chat_id: 'c1', avatar: '/files/a' }]);
  });
});

describe('the invite link page', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('opens with permission %s switched %s', (permission, on) => {
    // This state is not mounted, so the switch must already be right before `attach` and
    // `initState` run. Only 1 turns it on; 0 and a null permission both read as off.
    const state = new InviteLinkPageState(
      groupFakes().services,
      groupFeed({ invite_link_permission: permission, invite_code: 'velmo://app/g/abc' }),
    );
    expect(state.enabled).toBe(on);
  });

  it('flips the switch only on true; a refusal keeps it with "failed"', async () => {
    const { services, sent } = groupFakes();
    const state = mount(
      new InviteLinkPageState(services, groupFeed({ invite_link_permission: 1 })),
    );
    // Only the first toggle is refused. The second identical call falls back to the default true,
    // and its request, at index 1, carries 0 for "off".
    services.updateGroup.mockResolvedValueOnce(false);
    await state.toggle(false);
    expect(state.enabled).toBe(true);
    expect(services.toast).toHaveBeenLastCalledWith('failed', ToastIconType.error);
    await state.toggle(false);
    expect(state.enabled).toBe(false);
    expect(sent(services.updateGroup)[1]).toEqual({ chat_id: 'c1', invite_link_permission: 0 });
  });

  it('resets only once confirmed and names each saved card apart', async () => {
    const { services } = groupFakes();
    let now = 5;
    // The clock is passed in, so the test decides the time of each saved card: 5 for the first and
    // 6 for the second.
    const state = mount(new InviteLinkPageState(services, groupFeed(), () => now));
    // The first question is answered no, the second gets the default yes. The reset must therefore
    // wait for the answer instead of running beside the question.
    services.confirmAlert.mockResolvedValueOnce(false);
    await state.reset();
    expect(services.resetGroupCode).not.toHaveBeenCalled();
    await state.reset();
    expect(services.resetGroupCode).toHaveBeenCalledWith('{"chat_id":"c1"}');
    const card = () => Promise.resolve(new Uint8Array([1]));
    await state.download(card);
    now = 6;
    await state.download(card);
    // The file name is the second argument of `saveToGallery`; a set of size 2 means that the two
    // names differ.
    const names = services.saveToGallery.mock.calls.map(([, name]) => name);
    expect(new Set(names).size).toBe(2);
    expect(services.askPhotos).toHaveBeenCalledTimes(2);
  });
});

describe('the notice page', () => {
  it('sends the trimmed text and pops with true; without a chat it sends nothing', async () => {
    const { services, sent } = groupFakes();
    const state = mount(new ChatGroupNoticePageState(services, groupFeed({ notice: 'old' })));
    expect(state.controller.text).toBe('old');
    // Only the outer blanks and line breaks go; the spaces inside "Meet at 9" stay.
    state.controller.text = ' \n Meet at 9 \n';
    await state.save();
    expect(sent(services.updateGroup)).toEqual([{ chat_id: 'c1', notice: 'Meet at 9' }]);
    expect(services.pop).toHaveBeenCalledWith(true);
    // Only the entry's own chat id is emptied; the nested group record still says "c1". Both
    // states share the services, so the count of 1 below is the first page's save.
    const lost = mount(new ChatGroupNoticePageState(services, groupFeed({}, { chat_id: '' })));
    await lost.save();
    expect(services.updateGroup).toHaveBeenCalledTimes(1);
  });
});

describe('the notification level page', () => {
  it('writes the level into the opener’s entry; a refusal rolls back and stays', async () => {
    const { services } = groupFakes();
    const feed = groupFeed();
    const state = mount(new ChatGroupNotificationPageState(services, feed));
    // The state works on the very entry passed in, so the test reads the result from `feed`. The
    // entry holds the level as the text "2", while the update sends the number 2.
    await state.selectNotification(2);
    expect(feed.isMute).toBe('2');
    expect(feed.isMuted()).toBe(true);
    expect(services.updateFeed).toHaveBeenLastCalledWith('f1', { mute: 2 });
    expect(services.pop).toHaveBeenCalledTimes(1);
    // The refused level 1 must leave "2" in the entry, and the pop count stays at 1 because the
    // page remains open.
    services.updateFeed.mockResolvedValueOnce(false);
    await state.selectNotification(1);
    expect(feed.isMute).toBe('2');
    expect(services.toast).toHaveBeenLastCalledWith('failed');
    expect(services.pop).toHaveBeenCalledTimes(1);
    // Without a network no update is tried: the call count stays at 2, from the accepted and the
    // refused choice.
    services.noNetwork.mockReturnValueOnce(true);
    await state.selectNotification(0);
    expect([feed.isMute, services.updateFeed.mock.calls.length]).toEqual(['2', 2]);
  });
});

describe('the group QR page', () => {
  it('copies the invitation with nothing for the code before the record arrives', async () => {
    const { services } = groupFakes();
    // The usual fake returns the key itself, which has no places to fill. This template has two:
    // "*" takes the user's name and "#" the code, which is still missing and leaves nothing before
    // the full stop.
    services.getText = (key: string) => (key === 'invite_join_group' ? '* asks: #.' : key);
    const state = mount(new ChatGroupQRCodePageState(services, groupFeed().groupChat));
    await state.copyUrl();
    expect(services.copy).toHaveBeenCalledWith('Olga asks: .');
  });

  it('takes the record of a good reply and none of a refusal', async () => {
    const { services } = groupFakes();
    // Queued before mounting, because opening the page is what sends the request. The reply is
    // JSON text, with the code under `data.eg`.
    services.createGroupQrcode.mockResolvedValueOnce(
      JSON.stringify({
        code: 0,
        data: { eg: 'velmo://app/g/q1', expired_at: '2026-03-09T10:00:00Z' },
      }),
    );
    const state = mount(new ChatGroupQRCodePageState(services, groupFeed().groupChat));
    await settle();
    expect(state.code).toBe('velmo://app/g/q1');
    services.createGroupQrcode.mockResolvedValueOnce(JSON.stringify({ code: 403, message: 'no' }));
    const refused = mount(new ChatGroupQRCodePageState(services, groupFeed().groupChat));
    await settle();
    expect(refused.record).toBeNull();
  });

  it('never names two saved pictures alike, even in one millisecond', () => {
    // Id and time are the same for all 1001 names, so the digits after them must tell the names
    // apart. A suffix with only 1000 possible values would have to repeat here.
    const names = Array.from({ length: 1001 }, () => uniquePictureName('7', 42));
    expect(new Set(names).size).toBe(1001);
    expect(names[0]).toMatch(/^7_42_\d+\.png$/);
  });
});
