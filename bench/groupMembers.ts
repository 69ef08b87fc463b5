import { rawClient, type RawClient } from '../platform/msgcore/testing/rawClient';

// Members of the big-group bench, online as separate devices would be: argv is the server's
// port, a name for the accounts and how many to sign in. Told a group's invite code, they join
// it one after another; they stay online, reading every push, until told to stop.
const [port, tag, count] = [Number(process.argv[2]), process.argv[3], Number(process.argv[4])];

const http = `http://127.0.0.1:${port}`;
const codes = {
  lastCode: async (email: string) => {
    const res = await fetch(`${http}/__test/last-code?email=${encodeURIComponent(email)}`);
    return ((await res.json()) as { code: string }).code;
  },
};

const members: { c: RawClient; id: string }[] = [];
for (let i = 0; i < count; i++) {
  const c = await rawClient(`ws://127.0.0.1:${port}/ws`);
  members.push({ c, id: (await c.signIn(codes, `group-${tag}-${i}@example.com`)).id });
}
process.send?.({ ids: members.map((m) => m.id) });

process.on('message', (m: { join: string } | { stop: true }) => {
  if ('stop' in m) {
    for (const x of members) x.c.close();
    process.disconnect();
    return;
  }
  void (async () => {
    for (const x of members) {
      const reply = await x.c.request('group_code_join', { code: m.join });
      if (reply.code !== 0) throw new Error(reply.message);
    }
    process.send?.({ joined: true });
  })();
});
