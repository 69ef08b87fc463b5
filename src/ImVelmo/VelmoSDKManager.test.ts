import { describe, expect, it, vi } from 'vitest';
import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKManager } from './VelmoSDKManager';

describe('VelmoSDKManager.getUserInfo', () => {
  it('reads the id as text and the public id when present', () => {
    vi.spyOn(VelmoSDK, 'getMe').mockReturnValue('{"id": 42, "public_user_id": "p42"}');
    expect(VelmoSDKManager.getUserInfo()).toMatchObject({ id: '42', publicUserId: 'p42' });
    vi.spyOn(VelmoSDK, 'getMe').mockReturnValue('{"name": "x"}');
    expect(VelmoSDKManager.getUserInfo()).toMatchObject({ id: '', publicUserId: null });
  });

  it.each(['', 'not json', '[1]', 'null'])('gives null for the answer %j', (answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(VelmoSDK, 'getMe').mockReturnValue(answer);
    expect(VelmoSDKManager.getUserInfo()).toBeNull();
  });
});
