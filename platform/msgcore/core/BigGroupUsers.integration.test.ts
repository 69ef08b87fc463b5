// @vitest-environment node
import { expect, it } from 'vitest';
import { rawClient } from '../testing/rawClient';
import { meId, waitFor } from '../testing/coreHarness';
import { serverPerTest } from '../testing/featureHarness';

const run = serverPerTest();

it('learns every member of a group larger than one request of users', async () => {
  const [owner] = await run.users('owner');
  const ids: string[] = [];
  // Each index makes its own mail address, so the sign-ins must give 230 different ids for the key
  // count below to reach 230.
  for (let i = 0; i < 230; i++) {
    const c = await rawClient(run.server().ws);
    const { id } = await c.signIn(run.server(), `m${String(i)}@example.com`);
    ids.push(id);
    // Members are the owner's contacts; the test hook makes them so without 230 approvals.
    const made = await fetch(
      `${run.server().http}/__test/make-contacts?a=${meId(owner.core)}&b=${id}`,
    );
    expect(made.status).toBe(204);
    // The connection has done its work once the member has an id and is a contact, so these
    // sockets never pile up.
    c.close();
  }
  const reply = JSON.parse(
    await owner.core.features.createGroupChat(JSON.stringify({ name: 'Big', receiver_ids: ids })),
  ) as { data: { id: string } };
  // getLocalUsers answers an object keyed by user id, so its keys count the members the owner's
  // core knows.
  await waitFor(
    () => Object.keys(JSON.parse(owner.core.getLocalUsers(ids.join(','))) as object).length === 230,
    'all 230 members known',
  );
  expect(reply.data.id).not.toBe('');
});
