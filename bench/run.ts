import { benchChatList } from './chatList';
import { benchChatOpen } from './chatOpen';
import { benchContactList } from './contactList';
import { benchFirstScreen } from './firstScreen';
import { benchForwardPicker } from './forwardPicker';
import { benchGroupInfo } from './groupInfo';
import { benchMemberGrid } from './memberGrid';
import { benchProfile } from './profile';
import { benchSendRoundTrip } from './sendRoundTrip';
import { benchServerLoad } from './serverLoad';
import { benchStoreReads } from './storeReads';
import { benchTagParse } from './tagParse';

// The round trip first: the stores built for the reads would leave it a larger heap to collect.
await benchSendRoundTrip();
await benchServerLoad();
benchStoreReads();
await benchTagParse();
await benchChatList();
await benchChatOpen();
await benchContactList();
await benchProfile();
await benchFirstScreen();
await benchForwardPicker();
await benchGroupInfo();
await benchMemberGrid();
