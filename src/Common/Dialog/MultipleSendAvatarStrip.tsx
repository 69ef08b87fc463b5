/*
 * Draws contacts in a horizontally scrolling box and keeps only the cells near the visible part in
 * the DOM. The virtualizer reads the scroll position from the outer element and answers with the
 * items to draw. An inner element as wide as the whole list gives the scrollbar its range, and
 * each cell is placed in it by its start offset.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Contact } from '../../im_client/models/contact';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ContactAvatar } from '../Widgets/ContactAvatar';

interface Props {
  readonly contacts: readonly Contact[];
  /**
   * The wanted width in pixels; maxWidth caps it at the parent's width when the parent is
   * narrower.
   */
  readonly width: number;
}

/**
 * Serves as cell width, cell height and the virtualizer's size estimate. Cells are not measured
 * after drawing, so these must agree: with 10 contacts the inner element is 640px wide and the
 * third cell starts at 128px.
 */
const itemSide = 64;

/** A sideways strip of the recipients' avatars and names, only the visible ones drawn. */
export function MultipleSendAvatarStrip({ contacts, width }: Props) {
  const stripRef = useRef<HTMLDivElement>(null);
  const strip = useVirtualizer({
    horizontal: true,
    count: contacts.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => stripRef.current,
    estimateSize: () => itemSide,
    // The index in the key keeps it unique when the same contact appears twice: u1 at places 0 and
    // 3 gives "0:u1" and "3:u1".
    getItemKey: (index) => `${index}:${contacts[index].id}`,
    overscan: 4,
  });
  return (
    <div
      ref={stripRef}
      data-testid="multiple-send-strip"
      style={{
        width,
        maxWidth: '100%',
        height: itemSide,
        overflowX: 'auto',
        overflowY: 'hidden',
        background: VelmoColor.colorFFFFFF,
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ position: 'relative', width: strip.getTotalSize(), height: itemSide }}>
        {strip.getVirtualItems().map((item) => {
          // The index refers to the full list, not to the place among the drawn cells.
          const contact = contacts[item.index];
          return (
            <div
              key={item.key}
              style={{
                position: 'absolute',
                left: item.start,
                top: 0,
                width: itemSide,
                height: itemSide,
                padding: '0 7px',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <ContactAvatar contact={contact} />
              <div style={{ height: 8, flex: 'none' }} />
              <div
                style={{
                  ...VelmoTextStyle.text777777Font14W400,
                  width: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  lineHeight: '16px',
                }}
              >
                {contact.name}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
