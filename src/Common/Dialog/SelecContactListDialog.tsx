/*
 * Shows a scrollable list of contacts in a bottom sheet and builds only the rows near the visible
 * part. The virtualizer reads the scroll position from the element behind listRef and returns
 * items with a start offset; the render places each item absolutely at that offset inside a spacer
 * as tall as the whole list. Closing, from the frame or the close button, pops the route without a
 * result.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Contact } from '../../im_client/models/contact';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from '../Widgets/AssetImage';
import { ContactAvatar } from '../Widgets/ContactAvatar';
import { BottomSheetFrame } from './BottomSheetFrame';
import { TapControl } from '../TapControl';

/**
 * Both the virtualizer's estimate and the CSS height of a row use this value. Rows are not
 * measured after rendering, so the two must stay equal or rows would overlap or leave gaps.
 */
const rowHeight = 56;

/** The recipients of a broadcast, one per line; only the rows in view are built. */
export function SelecContactListDialog({ contacts }: { readonly contacts: readonly Contact[] }) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const listRef = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: contacts.length,
    // Read through a function because the ref is still null during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => listRef.current,
    // With a fixed size the offsets are plain multiples: row 10 starts at 560, and 100 contacts
    // take 5600 pixels plus the end padding.
    estimateSize: () => rowHeight,
    // The index is part of the key, so a contact listed twice still gives two distinct React keys.
    getItemKey: (index) => `${index}:${contacts[index].id}`,
    overscan: 6,
    paddingEnd: ThemeAdapt.padBotH(),
  });
  const close = () => NavigatorFix.pop(context);
  // Falls back to the window's height when there is no media query value. The sheet leaves 64
  // pixels free at the top, so a height of 800 gives a sheet of 736.
  const screenHeight = media?.size.height ?? window.innerHeight;
  return (
    <BottomSheetFrame onClose={close} testId="select-contact-list-dialog">
      <div
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '20px 20px 0 0',
          height: screenHeight - 64,
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <TapControl
          aria-label={AppLanguageManager.instance.getText('close')}
          onClick={close}
          style={{ padding: 4, cursor: 'pointer' }}
        >
          <AssetImage name="assets/close_project2.png" width={24} height={24} />
        </TapControl>
        <div style={{ height: 8, flex: 'none' }} />
        <div
          ref={listRef}
          data-testid="select-contact-list"
          style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}
        >
          <div style={{ position: 'relative', height: list.getTotalSize() }}>
            {list.getVirtualItems().map((item) => {
              const contact = contacts[item.index];
              return (
                <div
                  key={item.key}
                  role="listitem"
                  style={{
                    position: 'absolute',
                    top: item.start,
                    left: 0,
                    right: 0,
                    height: rowHeight,
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <ContactAvatar contact={contact} />
                  <div style={{ width: 12, flex: 'none' }} />
                  <div
                    style={{
                      ...VelmoTextStyle.text000000Font14W700,
                      minWidth: 0,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {contact.name}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </BottomSheetFrame>
  );
}
