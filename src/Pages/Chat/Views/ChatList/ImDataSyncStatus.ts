/** The core's data synchronisation as the chats header shows it. */
export enum ImDataSyncStatus {
  loading = 'loading',
  connecting = 'connecting',
  done = 'done',
}

/** "1" is loading, "2" connecting, anything else done. */
export function syncStatusOf(text: string): ImDataSyncStatus {
  if (text === '1') return ImDataSyncStatus.loading;
  if (text === '2') return ImDataSyncStatus.connecting;
  return ImDataSyncStatus.done;
}

/** The header's title key; loading reads "Connecting" and connecting "Loading", by design. */
export function syncTitle(status: ImDataSyncStatus, text: (key: string) => string): string {
  switch (status) {
    case ImDataSyncStatus.loading:
      return `${text('connecting')}...`;
    case ImDataSyncStatus.connecting:
      return `${text('loading')}...`;
    case ImDataSyncStatus.done:
      return text('message');
  }
}
