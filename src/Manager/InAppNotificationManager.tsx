import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../Routes/OverlayEntry';
import { ThemeDecorate } from '../Theme/ThemeDecorate';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';

/** How long a banner stands. */
export const bannerShowMs = 3000;

interface BannerProps {
  readonly title: string;
  readonly content: string;
  readonly onTap: () => void;
}

function Banner({ title, content, onTap }: BannerProps) {
  return (
    <div
      role="button"
      data-testid="in-app-banner"
      onClick={onTap}
      style={{
        ...ThemeDecorate.defaultWhiteCard(12),
        position: 'absolute',
        top: 8,
        left: 12,
        right: 12,
        padding: '10px 14px',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div style={VelmoTextStyle.text000000Font14W600}>{title}</div>
      <div
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          marginTop: 4,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** The in-app banner at the top of the screen: one at a time, closed after three seconds. */
export class InAppNotificationManager {
  private static _instance: InAppNotificationManager | null = null;
  private entry: OverlayEntry | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  static get instance(): InAppNotificationManager {
    InAppNotificationManager._instance ??= new InAppNotificationManager();
    return InAppNotificationManager._instance;
  }

  /** Replaces the banner shown before, if any, and restarts the close timer. */
  sendNotification(
    _avatar: string | null,
    content: string,
    onTap: () => void,
    title: string,
    _options: { colorCode?: number | null } = {},
  ): Promise<void> {
    this.close();
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator) return Promise.resolve();
    const entry = new OverlayEntry(() => (
      <Banner
        title={title}
        content={content}
        onTap={() => {
          this.close();
          onTap();
        }}
      />
    ));
    this.entry = entry;
    navigator.insertOverlay(entry);
    this.closeTimer = setTimeout(() => this.close(), bannerShowMs);
    return Promise.resolve();
  }

  private close(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.entry?.remove();
    this.entry = null;
  }
}
