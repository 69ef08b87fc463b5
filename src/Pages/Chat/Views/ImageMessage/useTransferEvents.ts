import { useEffect, useRef } from 'react';
import type { JsonMap } from '../../../../im_client/models/jsonFields';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { progressConcerns } from './videoProgress';

/** Hears the core's transfer events about one message or its file while the view is shown. */
export function useTransferEvents(
  messageId: string,
  fileUrl: string,
  onEvent: (event: JsonMap) => void,
): void {
  const handler = useRef(onEvent);
  handler.current = onEvent;
  useEffect(
    () =>
      VelmoSDKManager.instance.addVideoUploadProgressListener((event) => {
        if (progressConcerns(event, messageId, fileUrl)) handler.current(event);
      }),
    [messageId, fileUrl],
  );
}
