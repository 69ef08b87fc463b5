/*
 * Checks that the row redraws by itself when its sender is found only after the first render, by
 * holding back the local user lookup and releasing it by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageModel } from '../../../im_client/models/message';
import { UserModel } from '../../../im_client/models/user';
import { VelmoSDKFeeds } from '../../../ImVelmo/VelmoSDKFeeds';
import { FavoriteSenderRow } from './FavoriteSenderRow';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a favourite’s sender', () => {
  it('shows the name and initial once the user lands after a miss, on the first opening', async () => {
    // Becomes the resolve function of the pending lookup; until getLocalUsers is called it does
    // nothing.
    let land: (users: UserModel[]) => void = () => undefined;
    vi.spyOn(VelmoSDKFeeds, 'getLocalUsers').mockImplementation(
      () => new Promise((resolve) => (land = resolve)),
    );
    const message = MessageModel.fromJson({ sender_id: 'fav-sender-1', send_at: '' });
    render(<FavoriteSenderRow message={message} content={null} />);
    expect(screen.getByTestId('favorite-detail-sender').textContent).toBe('');
    expect(screen.getByTestId('velmo-avatar').textContent).toBe('');
    // Resolving inside act lets the promise callbacks and the redraw finish before the text is
    // read. The id must equal the message's sender_id for the row to pick this user up.
    await act(async () => land([UserModel.fromJson({ id: 'fav-sender-1', name: 'Zoe Park' })]));
    expect(screen.getByTestId('favorite-detail-sender').textContent).toBe('Zoe Park');
    expect(screen.getByTestId('velmo-avatar').textContent).toBe('Z');
  });
});
