import { benchActionRecords } from './actionRecords';
import { benchBigGroup } from './bigGroup';
import { benchChatList } from './chatList';
import { benchChatOpen } from './chatOpen';
import { benchChatTap } from './chatTap';
import { benchContactList } from './contactList';
import { benchFavorites } from './favorites';
import { benchFirstScreen } from './firstScreen';
import { benchForwardPicker } from './forwardPicker';
import { benchGroupInfo } from './groupInfo';
import { benchMemberGrid } from './memberGrid';
import { benchProfile } from './profile';
import { benchSearch } from './search';
import { benchSendRoundTrip } from './sendRoundTrip';
import { benchServerLoad } from './serverLoad';
import { benchStoreReads } from './storeReads';
import { benchTagParse } from './tagParse';

const started = performance.now();

/** Runs one bench, and says on stderr how long it took, for keeping the whole run short. */
async function timed(run: () => unknown): Promise<void> {
  const from = performance.now();
  await run();
  const seconds = (performance.now() - from) / 1000;
  console.error(`[${run.name} took ${seconds.toFixed(0)} s]`);
}

// The round trip first: the stores built for the reads would leave it a larger heap to collect.
await timed(benchSendRoundTrip);
await timed(benchServerLoad);
await timed(benchBigGroup);
await timed(benchStoreReads);
await timed(benchTagParse);
await timed(benchChatList);
await timed(benchChatOpen);
await timed(benchChatTap);
await timed(benchContactList);
await timed(benchProfile);
await timed(benchForwardPicker);
await timed(benchFavorites);
await timed(benchGroupInfo);
await timed(benchSearch);
await timed(benchActionRecords);
await timed(benchMemberGrid);
// Last: it builds the app without the test hooks that the other benches' shared build has.
await timed(benchFirstScreen);
console.error(`[the whole run took ${((performance.now() - started) / 60_000).toFixed(1)} min]`);
