import { benchSendRoundTrip } from './sendRoundTrip';
import { benchStoreReads } from './storeReads';

benchStoreReads();
await benchSendRoundTrip();
