import { vi } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import type { OwnProfileServices } from '../ownProfileFlows';

/** A signed-in user record as the core would describe it. */
export function userOf(fields: Record<string, unknown> = {}): UserInfoModel {
  // The spread comes last, so a test's field replaces the default: `{ name: 'Bo' }` changes `name`
  // but leaves `first_name` as "Ann".
  return UserInfoModel.fromJson({
    id: '7',
    name: 'Ann Lee',
    first_name: 'Ann',
    last_name: 'Lee',
    user_model_id: '1',
    velmo_id: 'ann_lee',
    email: 'ann@example.com',
    ...fields,
  });
}

/** Fakes of the own-profile services; each test overrides what it looks at. */
export function fakeOwnProfile(user: UserInfoModel | null = userOf()) {
  // Passing null stays null, since the default applies only to undefined.
  return {
    getUserInfo: vi.fn(() => user),
    updateUser: vi.fn((_request: string) => Promise.resolve(true)),
    uploadAvatar: vi.fn((_path: string) =>
      Promise.resolve(BaseApiModel.fromJson({ code: 0, data: { address: 'https://x/a.png' } })),
    ),
    logout: vi.fn(() => Promise.resolve(true)),
    signOutApp: vi.fn(() => Promise.resolve()),
    chooseAvatar: vi.fn((): Promise<string | null> => Promise.resolve('/velmo/pick.jpg')),
    confirmLogOut: vi.fn((_name: string) => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    userInfoChanged: vi.fn(),
  } satisfies OwnProfileServices;
}
