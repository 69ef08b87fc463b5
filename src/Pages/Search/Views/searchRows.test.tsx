/*
 * Renders the search rows and checks their visible text and highlighting, then runs the tap on a
 * contact hit against mock services. Highlighting is read from the text colour, so the row cases
 * depend on the highlighter's blue. The tap cases look at which services were called and with
 * what, with no page or router involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Contact } from '../../../im_client/models/contact';
import { FeedModel } from '../../../im_client/models/feed';
import { MessageModel } from '../../../im_client/models/message';
import { AvatarRouteTo } from '../../../Routes/AvatarRouteTo';
import { SearchLocalContactModel } from '../Models/SearchMessageInChatModel';
import { openContactHit, type ContactHitServices } from './openContactHit';
import { contactHitSubtitle } from './SearchedNameUidItem';
import { SearchedMessageItem } from './SearchedMessageItem';
import { SearchedTagsItem } from './SearchedTagsItem';
import { SearchedUserMsgItem } from './SearchedUserMsgItem';

/** The texts of a row, each blue piece marked with "*". */
function marked(container: HTMLElement): string {
  // Only elements without child elements are read, so a nested text is not reported twice. The
  // colour is hex 2152F0 as rgb: 21 is 33, 52 is 82 and F0 is 240; if the highlight colour
  // changes, this must follow.
  return [...container.querySelectorAll('span, div')]
    .filter((e) => e.children.length === 0)
    .map((e) =>
      (e as HTMLElement).style.color === 'rgb(33, 82, 240)' ? `*${e.textContent}*` : e.textContent,
    )
    .join('|');
}

const hit = (json: Record<string, unknown>) => SearchLocalContactModel.fromJson(json);

describe('search rows', () => {
  // "AB" finds "ab", so case is ignored and the name keeps its own letters. "(a+" would be an
  // invalid pattern and "." would match the "a" first if the query were used as a regular
  // expression unescaped. "cabins" is longer than the name and marks nothing.
  it.each([
    ['AB', 'cabin', '*ab*'],
    ['(a+', 'x(a+y', '*(a+*'],
    ['.', 'a.b', '*.*'],
    ['cabins', 'cabin', null],
  ])('marks %j in the name %j literally', (query, name, blue) => {
    const { container } = render(
      <SearchedUserMsgItem
        avatar=""
        name={name}
        searchText={query}
        content=""
        time="2024-05-02T10:00:00Z"
        userColor={null}
      />,
    );
    const text = marked(container);
    if (blue === null) expect(text).not.toContain('*');
    else expect(text).toContain(blue);
  });

  it('draws the text of mentions, links and quotes, and names with markup as text', () => {
    // React inserts the name as text, so its markup must show up literally and create no `img`
    // element. The unreadable time checks that the date falls back to its input.
    const { container } = render(
      <SearchedUserMsgItem
        avatar=""
        name="<img src=x onerror=alert(1)>"
        searchText="hello"
        content='<at id="7">@Kim</at> hello'
        time="not a time"
        userColor={null}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(container.textContent).toContain('not a time');
  });

  it.each([
    ['a tag without members', [], 'Work'],
    ['a tag with two', ['Bob', 'Cara'], 'Work (2)Bob,Cara'],
  ])('%s', (_, names, text) => {
    const contacts = names.map((name) => Contact.fromJson({ id: name, name }));
    // The query matches a member and not the tag's name, and the row must still show its full
    // text.
    const { container } = render(
      <SearchedTagsItem name="Work" contacts={contacts} searchText="bob" />,
    );
    expect(container.textContent).toBe(text);
  });

  it('shows one matching message with its date, several as a count', () => {
    // The message's content is itself a JSON text inside the JSON, hence the inner `stringify`.
    const one = MessageModel.fromJson({
      id: 'm1',
      send_at: '2024-05-02T10:00:00Z',
      message_type_id: '0',
      content: JSON.stringify({ text: 'lunch at noon' }),
    });
    const props = {
      name: 'Team',
      avatar: '',
      userColor: null,
      isThread: false,
      searchText: 'noon',
    };
    const single = render(<SearchedMessageItem {...props} messages={[one]} />);
    expect(single.container.textContent).toContain('2024/05/02');
    expect(marked(single.container)).toContain('*noon*');
    const two = render(<SearchedMessageItem {...props} messages={[one, one]} />);
    // The optional blank in the pattern is there because the row joins number and label directly,
    // so a gap can come only from the label's own text. The missing year proves that the date is
    // gone in the count form.
    expect(two.container.textContent).toMatch(/2 ?related messages/);
    expect(two.container.textContent).not.toContain('2024');
    // The page brings a chat of several matching messages with its count alone.
    const counted = render(<SearchedMessageItem {...props} messages={[]} count={3} />);
    expect(counted.container.textContent).toMatch(/3 ?related messages/);
  });

  // The first three rows share the same UID and public ID, so the type and the viewer alone
  // explain their different lines; the last drops the public ID to reach the UID fallback.
  it.each([
    ['a secure chat', { id: '5', type: 2, uid: '5', velmo_id: 'v' }, true, ''],
    ['a contact for a public user', { id: '5', type: 1, uid: '5', velmo_id: 'v' }, true, '@v'],
    ['a contact for another user', { id: '5', type: 1, uid: '5', velmo_id: 'v' }, false, 'Uid: 5'],
    ['a contact without a public ID', { id: '5', type: 1, uid: '5' }, true, '@5'],
  ])('the line under %s', (_, json, publicUser, line) => {
    expect(contactHitSubtitle(hit(json), publicUser)).toBe(line);
  });
});

describe("a contact hit's tap", () => {
  // The default applies only to an omitted argument, so `services(null)` really plays a chat that
  // is not found.
  function services(feed: FeedModel | null = FeedModel.fromJson({ id: 'f1' })) {
    return {
      getFeedObject: vi.fn(async () => feed),
      createLocalFeed: vi.fn(async () => FeedModel.fromJson({ id: 'local' })),
      dropFocus: vi.fn(),
      push: vi.fn(),
      failed: vi.fn(),
    } satisfies ContactHitServices;
  }

  it('makes the local chat before the profile opens', async () => {
    const s = services();
    await openContactHit(hit({ id: '7', type: 1 }), AvatarRouteTo.userDetailPage, s);
    expect(s.createLocalFeed).toHaveBeenCalledWith('7');
    expect(s.push).toHaveBeenCalledWith('/userInfoPage', { userId: '7' });
  });

  it('opens a secure chat by its own id, and tells a chat the core does not know', async () => {
    const s = services();
    // The contact id 7 and the feed id s1 differ on purpose, to show that a secure hit is looked
    // up by its feed.
    await openContactHit(hit({ id: '7', type: 2, feed_id: 's1' }), AvatarRouteTo.chatDetailPage, s);
    expect(s.getFeedObject).toHaveBeenCalledWith('s1');
    expect(s.push).toHaveBeenCalledWith('/chatDetailPage', { feed: expect.any(FeedModel) });
    const none = services(null);
    // A null feed is not an error: the lookup succeeds, nothing is pushed and `failed` is called
    // once.
    await openContactHit(hit({ id: '7', type: 2 }), AvatarRouteTo.chatDetailPage, none);
    expect([none.push.mock.calls.length, none.failed.mock.calls.length]).toEqual([0, 1]);
  });

  it('ends when the chat cannot be had', async () => {
    const s = services();
    // The rejection is caught and logged, and the function returns before `dropFocus`, so all
    // three counts stay 0; even `failed` is reserved for a lookup that found nothing.
    s.createLocalFeed.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openContactHit(hit({ id: '7', type: 1 }), AvatarRouteTo.chatDetailPage, s);
    expect([s.dropFocus, s.push, s.failed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
