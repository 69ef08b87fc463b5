import type { CSSProperties } from 'react';
import { DepositProgressView } from '../../../../Common/Widgets/DepositProgressView';
import { TapControl } from '../../../../Common/TapControl';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { Glyph } from '../../../../Widget/Glyph';

const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function TitleMark({ testId, name }: { readonly testId: string; readonly name: string }) {
  return (
    <span data-testid={testId} style={{ margin: '0 6px', flex: 'none', display: 'flex' }}>
      <AssetPicture name={name} width={20} height={20} />
    </span>
  );
}

interface Props {
  readonly title: string;
  readonly isMultiSelect: boolean;
  readonly fg: string;
  readonly secure: boolean;
  readonly office: boolean;
  readonly marks: {
    readonly secure: boolean;
    readonly office: boolean;
    readonly muted: boolean;
    readonly deposit: string | null;
  };
  readonly members: string | null;
  readonly statusText: string;
}

/** The chat bar's middle: the title and its marks over the member count or the status. */
export function ChatBarTitle({
  title,
  isMultiSelect,
  fg,
  secure,
  office,
  marks,
  members,
  statusText,
}: Props) {
  return (
    <TapControl
      label={isMultiSelect ? undefined : `${title}, chat info`}
      disabled={isMultiSelect}
      style={{ flex: 5, minWidth: 0, textAlign: 'center' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <span
          data-testid="chat-title"
          style={{ ...ellipsis, fontSize: 16, fontWeight: 600, color: fg }}
        >
          {title}
        </span>
        {marks.secure && <TitleMark testId="secure-mark" name="assets/chat_feed_list_secure.png" />}
        {marks.office && <TitleMark testId="office-mark" name="assets/feed_office_icon.png" />}
        {marks.muted && (
          <span
            data-testid="bar-mute-mark"
            style={{ margin: '0 6px', flex: 'none', display: 'flex' }}
          >
            <Glyph fontFamily="velmo_iconfont" codePoint={58915} size={20} color="#D0D0D0" />
          </span>
        )}
      </div>
      <div
        data-testid="chat-second-line"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        {members !== null && (
          <span data-testid="member-count" style={{ fontSize: 12, color: '#9A9A9A' }}>
            {members}
          </span>
        )}
        {marks.deposit !== null && (
          <span style={{ margin: '4px 4px 0 0', flex: 'none', display: 'flex' }}>
            <DepositProgressView
              percent={marks.deposit}
              width={36}
              height={16}
              textStyle={{ color: '#FFFFFF', fontSize: 10, fontWeight: 600 }}
            />
          </span>
        )}
        {office ? (
          <span style={{ ...ellipsis, fontSize: 12, color: '#9A9A9A' }}>Service notifications</span>
        ) : (
          statusText !== '' && (
            <span
              style={{
                ...ellipsis,
                fontSize: 12,
                color: secure ? '#FFFFFF' : '#9A9A9A',
                marginTop: 4,
              }}
            >
              {statusText}
            </span>
          )
        )}
      </div>
    </TapControl>
  );
}
