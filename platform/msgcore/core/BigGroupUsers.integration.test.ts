// @vitest-environment node
import { expect, it } from 'vitest';
import { rawClient } from '../testing/rawClient';
import { meId, waitFor } from '../testing/coreHarness';
import type { RequestRecord } from './social/SocialState';
import { serverPerTest } from '../testing/featureHarness';

const run = serverPerTest();

it('learns every member of a group larger than one request of users', async () => {
  const [owner] = await run.users('owner');
  const ids: string[] = [];
  for (let i = 0; i < 230; i++) {
    const c = await rawClient(run.server().ws);
    const { id } = await c.signIn(run.server(), `m${String(i)}@example.com`);
    ids.push(id);
    // Members are the owner's contacts: each asks, the owner approves.
    await c.request('contact_request', { user_id: meId(owner.core), source: 1 });
    const asked = () =>
      (JSON.parse(owner.core.social.getAllContactRequests()) as RequestRecord[]).find(
        (r) => r.target_id === id,
      );
    await waitFor(() => asked() !== undefined, 'contact request');
    await owner.core.social.contactApproval(String(asked()?.id));
    c.close();
  }
  const reply = JSON.parse(
    await owner.core.features.createGroupChat(JSON.stringify({ name: 'Big', receiver_ids: ids })),
  ) as { data: { id: string } };
  await waitFor(
    () => Object.keys(JSON.parse(owner.core.getLocalUsers(ids.join(','))) as object).length === 230,
    'all 230 members known',
  );
  expect(reply.data.id).not.toBe('');
});
