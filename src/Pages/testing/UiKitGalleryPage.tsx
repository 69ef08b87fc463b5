/*
 * Lays out the UI kit's views in titled sections of one scrolling page, mixing ordinary values
 * with extreme ones such as empty names, out-of-range percentages and very long text. Most views
 * get fixed props; a few are wired to state held by the page, so a tap changes something that can
 * be read back from the screen. Controllers and focus nodes are created once, on the first render,
 * and handed down, so they survive the re-renders that the counters cause.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { ButtonController } from '../../Common/ButtonController';
import { InputFieldWithLength } from '../../Common/InputFieldWithLength';
import { InputTextView } from '../../Common/InputTextView';
import { SearchEditText } from '../../Common/SearchEditText';
import { TextSpaceEditingController } from '../../Common/TextSpaceEditingController';
import { TextTitleCaseController } from '../../Common/TextTitleCaseController';
import { WidgetExtents } from '../../Common/WidgetExtents';
import { AnimLoading } from '../../Common/Widgets/AnimLoading';
import { AnimRotate } from '../../Common/Widgets/AnimRotate';
import { AnimRotateController } from '../../Common/Widgets/AnimRotateController';
import { BlurView } from '../../swoop_popup_bubble/BlurView';
import { ButtonDeepColor } from '../../Common/Widgets/ButtonDeepColor';
import { ButtonLightColor } from '../../Common/Widgets/ButtonLightColor';
import { CheckBox } from '../../Common/Widgets/CheckBox';
import { DepositProgressView } from '../../Common/Widgets/DepositProgressView';
import { Failedtoloadview } from '../../Common/Widgets/Failedtoloadview';
import { FadeInAnimatedWidget } from '../../Common/Widgets/FadeInAnimatedWidget';
import { IndicatorAccent } from '../../Common/Widgets/IndicatorAccent';
import { NoResultView } from '../../Common/Widgets/NoResultView';
import { VoidViewFactory } from '../../Common/Widgets/NormalVoidView';
import { QDButton } from '../../Common/Widgets/QDButton';
import { ScrollableHitTestScrollView } from '../../Common/Widgets/ScrollableHitTestScrollView';
import { SearchTipsView } from '../../Common/Widgets/SearchTipsView';
import { TapChangeBgColorContainer } from '../../Common/Widgets/TapChangeBgColorContainer';
import { UnSupportMessageContentView } from '../../Common/Widgets/UnSupportMessageContentView';
import { UserVLevel } from '../../Common/Widgets/UserVLevel';
import { VECategoryView } from '../../Common/Widgets/VECategoryView';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import { VelmoMarkAvatar } from '../../Common/Widgets/VelmoMarkAvatar';
import { VelmoNetworkImageView } from '../../Common/Widgets/VelmoNetworkImageView';
import { VelmoNumAvatar } from '../../Common/Widgets/VelmoNumAvatar';
import { VelmoSegmentedControl } from '../../Common/Widgets/VelmoSegmentedControl';
import { VelmoStaticImageView } from '../../Common/Widgets/VelmoStaticImageView';
import { VelmoUnreadBadgeView } from '../../Common/Widgets/VelmoUnreadBadgeView';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { FocusNode } from '../../Widget/FocusNode';
import { Glyph } from '../../Widget/Glyph';

/**
 * Wrapping lets a row too wide for the screen continue below instead of overflowing. Spread it
 * first when overriding: the check box row puts `gap: 8` after it to replace the 12.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' };

/**
 * Wraps a group of views in a labelled region with a heading, using `title` for both the visible
 * text and the accessible name. The `id` becomes a test id, so `buttons` is found as
 * `gallery-buttons`. Keep ids distinct, and don't use `sample`, `category` or `hit-test`: inner
 * elements of the page already carry those names behind the same prefix.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // The heading's margin comes after the spread text style, so it wins over any margin in that
  // style. Children are spaced by the flex gap, so one that renders nothing, like the sample block
  // when no sample is given, leaves no empty space.
  return (
    <section data-testid={`gallery-${id}`} aria-label={title} style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ ...VelmoTextStyle.text777777Font12W600, margin: '0 0 10px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Combines three hard cases in one name: text that looks like markup, a right-to-left override
 * character that reverses how the following letters are displayed, and sheer length. It has 40
 * characters before the repeated `x`, so 10,040 in total. The avatar section passes it both as
 * name and as label of the same mark avatar.
 */
const hostileName = `<b>Eve</b><script>alert(1)</script>\u202Eevil${'x'.repeat(10_000)}`;

interface Props {
  /**
   * The file must exist before the page opens, because the path goes straight to the static image
   * view. The hook that opens this page waits for the file to be written before pushing the route.
   */
  readonly picturePath: string;
  /** A text to show in a button and a row besides their own, such as a language's longest. */
  readonly sample?: string;
}

/** Every view of the UI kit on one page, for the browser tests' screenshots only. */
export function UiKitGalleryPage({ picturePath, sample }: Props) {
  // Nothing on the page sets `loading` back to false, so the button labelled Busy is meant to be
  // captured in that state at any moment. Setting the flag inside the initialiser means the
  // button's first render already receives a loading controller, with no idle frame before it.
  const [busy] = useState(() => {
    const controller = new ButtonController();
    controller.loading = true;
    return controller;
  });
  // Index into the three tab titles, so 0 to 2. The control reports a tap through `setSegment` and
  // gets the new index back as `selectedIndex`; the category view further down is not tied to it.
  const [segment, setSegment] = useState(0);
  // Drives only the first check box, whose label and box share one tap area. The other three have
  // fixed values, so checked, unchecked and disabled looks stay on screen whatever is tapped.
  const [checked, setChecked] = useState(true);
  // One counter shared by several unrelated views: the primary button, the "Try again" button, the
  // ripple row, the darkening rows and the failure view's retry. Only the ripple row prints it, so
  // tapping "Primary" and then "Try again" makes that row read "taps: 2". The updater form counts
  // from the latest value, so quick taps are not lost.
  const [taps, setTaps] = useState(0);
  // Counts clicks on the button that lies under the hit-test scroll view. Both fill the same 240
  // px box and the scroll view comes later, so it is painted on top. The button's label therefore
  // tells whether a press got through: "Beneath (0)" turns into "Beneath (1)" if it did, and stays
  // the same if the scroll view took it.
  const [beneath, setBeneath] = useState(0);
  // The rotating icon and the Spin and Stop buttons must share this instance, since the buttons
  // act on the icon only through it. Created directly in the render body, it would be replaced at
  // every state change, even a tap elsewhere on the page.
  const [rotate] = useState(() => new AnimRotateController());
  // Each text field has its own controller and focus node, so typing or focusing in one does not
  // touch the others. The status starts with 13 characters against a limit of 50. The notice
  // starts with a space on both sides of "ab", four characters of which two are letters, so keep
  // those spaces when editing the text.
  const [fields] = useState(() => ({
    search: new TextTitleCaseController(),
    searchFocus: new FocusNode(),
    status: new TextSpaceEditingController({ text: 'Out for lunch' }),
    statusFocus: new FocusNode(),
    notice: new TextSpaceEditingController({ text: ' ab ' }),
    noticeFocus: new FocusNode(),
  }));

  // This element is the page's scroller, so the sections stay reachable on a short screen. Several
  // lists below use the value itself as the React key, so their entries must stay distinct; a
  // second "Bob" in the first avatar row would clash. The samples sit at the edges on purpose:
  // percentages of 150, -5, "NaN" and an empty string, unread counts of 0, 7, 42 and 100, and a
  // level of "1e309", which JavaScript turns into Infinity when converted to a number.
  const body = (
    <div data-testid="ui-kit-gallery" style={{ height: '100%', overflowY: 'auto' }}>
      <Section title="Buttons" id="buttons">
        <ButtonDeepColor text="Primary" height={44} onTap={() => setTaps((n) => n + 1)} />
        <ButtonDeepColor text="Disabled primary" height={44} enabled={false} />
        <ButtonDeepColor
          text="A very long primary button label that has to shrink to fit"
          height={44}
          width={220}
        />
        <ButtonLightColor
          text="Secondary"
          textStyle={VelmoTextStyle.text2152F0Font16W600}
          height={40}
          borderRadius={22}
          color={VelmoColor.colorDCE7FB}
        />
        <div style={row}>
          <QDButton text="QD button" height={36} padding="0 16px" />
          {NoResultView.BlueButton('Try again', () => setTaps((n) => n + 1))}
          <div style={{ width: 120 }}>
            <ButtonDeepColor text="Busy" height={40} controller={busy} />
          </div>
        </div>
        <div style={row}>
          {WidgetExtents.onTap(
            <div style={{ ...row, gap: 8 }}>
              <CheckBox checked={checked} />
              <span style={VelmoTextStyle.text111111Font14W400}>Tap to check</span>
            </div>,
            () => setChecked((c) => !c),
            { label: 'Tap to check' },
          )}
          <CheckBox checked={false} />
          <CheckBox checked disabled />
          <CheckBox checked={false} disabled />
        </div>
        {WidgetExtents.onTapWithAnimate(
          <div style={{ padding: '12px 16px', ...VelmoTextStyle.text111111Font14W400 }}>
            Ripple row (taps: {taps})
          </div>,
          () => setTaps((n) => n + 1),
          8,
          { label: 'Ripple row' },
        )}
        <TapChangeBgColorContainer onTap={() => setTaps((n) => n + 1)} normalColor="#F5F5F5">
          <div style={{ padding: '12px 16px', ...VelmoTextStyle.text111111Font14W400 }}>
            Row that darkens while pressed
          </div>
        </TapChangeBgColorContainer>
        {sample !== undefined && (
          <div
            data-testid="gallery-sample"
            style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            <ButtonDeepColor text={sample} height={44} width={220} />
            <TapChangeBgColorContainer onTap={() => setTaps((n) => n + 1)} normalColor="#F5F5F5">
              <div style={{ padding: '12px 16px', ...VelmoTextStyle.text111111Font14W400 }}>
                {sample}
              </div>
            </TapChangeBgColorContainer>
          </div>
        )}
      </Section>

      <Section title="Avatars" id="avatars">
        <div style={row}>
          {['', 'Zoe', 'Li', 'Bob', 'Tom', 'c', '👩‍👩‍👧 Home'].map((name) => (
            <VelmoAvatar key={name} size={40} name={name} />
          ))}
        </div>
        <div style={row}>
          <VelmoAvatar size={48} name="Bob" userColor={3} />
          <VelmoAvatar size={48} name="Ann" userColor={7} ringWidth={2} ringColor="#2152F0" />
          <VelmoAvatar size={48} name="Broken" avatar="javascript:alert(1)" />
          <VelmoMarkAvatar size={56} name="Kim" showStar label="Owner" showBadge />
          <VelmoMarkAvatar size={56} name={hostileName} label={hostileName} />
          <VelmoNumAvatar
            text="+3"
            fontSize={10}
            color={VelmoColor.withAlpha(VelmoColor.color2152F0, 64)}
            ringColor={VelmoColor.colorEDEDED}
          />
          <UserVLevel level="12" fontSize={12} />
          <UserVLevel level="1e309" fontSize={12} />
        </div>
      </Section>

      <Section title="Badges and progress" id="badges">
        <div style={row}>
          <VelmoUnreadBadgeView count={0} />
          <span data-testid="badge-7">
            <VelmoUnreadBadgeView count={7} />
          </span>
          <span data-testid="badge-42">
            <VelmoUnreadBadgeView count={42} />
          </span>
          <span data-testid="badge-100">
            <VelmoUnreadBadgeView count={100} />
          </span>
          <span data-testid="badge-42-padded">
            <VelmoUnreadBadgeView count={42} paddingX={4.5} />
          </span>
        </div>
        <div style={row}>
          {['45', '150', '', 'NaN', '-5'].map((p) => (
            <DepositProgressView
              key={p}
              percent={p}
              textStyle={VelmoTextStyle.textFFFFFFFont10W600}
            />
          ))}
        </div>
      </Section>

      <Section title="Tabs" id="tabs">
        <VelmoSegmentedControl
          titles={['All', 'Unread', 'Groups']}
          selectedIndex={segment}
          onTap={setSegment}
        />
        <div
          data-testid="gallery-category"
          style={{
            height: 160,
            background: '#FFFFFF',
            border: `1px solid ${VelmoColor.colorEDEDED}`,
          }}
        >
          <VECategoryView
            titles={['Read 3', 'Unread 5']}
            pages={[
              <p key="read" style={{ padding: 16, margin: 0 }}>
                Readers
              </p>,
              <p key="unread" style={{ padding: 16, margin: 0 }}>
                Not read yet
              </p>,
            ]}
          />
        </div>
        <div style={{ position: 'relative', height: 40, display: 'flex' }}>
          <IndicatorAccent rect={{ left: 0, top: 0, width: 64, height: 40 }} />
          {['😀', '🐱', '🍕'].map((s) => (
            <div
              key={s}
              style={{ position: 'relative', width: 64, textAlign: 'center', lineHeight: '40px' }}
            >
              {s}
            </div>
          ))}
        </div>
      </Section>

      <Section title="Text fields" id="fields">
        <SearchEditText
          controller={fields.search}
          focusNode={fields.searchFocus}
          hintText="Search"
          height={36}
          margin="0"
          padding="0 10px"
          decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 16 }}
        />
        <InputTextView
          controller={fields.status}
          focusNode={fields.statusFocus}
          hintText="Your status"
          maxLength={50}
          height={76}
          bgcolor={VelmoColor.colorF5F5F5}
        />
        <InputFieldWithLength
          controller={fields.notice}
          focusNode={fields.noticeFocus}
          hintText="Notice"
        />
      </Section>

      <Section title="Empty and failure states" id="states">
        <SearchTipsView hintText="Search chats and contacts" />
        <UnSupportMessageContentView />
        <div style={{ height: 360, background: '#FFFFFF' }}>
          <VelmoEmptyView
            image="assets/EmptyInbox_blue_project2.png"
            title="No chats yet"
            subtitle="Start a conversation with a contact"
            buttonText="New chat"
          />
        </div>
        <div style={{ height: 300 }}>
          <Failedtoloadview onRetry={() => setTaps((n) => n + 1)} />
        </div>
        {VoidViewFactory.fromView('Nothing here', { viewAssetsWidth: 160 }).voidView}
      </Section>

      <Section title="Pictures of the core" id="pictures">
        <div style={row}>
          <VelmoNetworkImageView
            url="/files/00000000000000000000000000000000"
            width={60}
            height={60}
          />
          <VelmoStaticImageView path={picturePath} width={60} height={60} />
        </div>
      </Section>

      <Section title="Wrappers" id="wrappers">
        <FadeInAnimatedWidget>
          <div style={VelmoTextStyle.text111111Font14W400}>Faded in</div>
        </FadeInAnimatedWidget>
        <div style={row}>
          <AnimRotate
            controller={rotate}
            icon={<Glyph fontFamily="iconfont" codePoint={0xe643} size={24} color="#2152F0" />}
          />
          <QDButton text="Spin" height={32} padding="0 12px" onTap={() => rotate.start()} />
          <QDButton text="Stop" height={32} padding="0 12px" onTap={() => rotate.stop()} />
          <div style={{ width: 40, height: 40 }}>
            <AnimLoading />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            height: 80,
            background: 'linear-gradient(90deg, #FF4545, #FFC647, #2152F0)',
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <BlurView blur color="#FFFFFF66" height={44} padding="12px 16px">
              <span style={VelmoTextStyle.text111111Font14W600}>Blurred bar</span>
            </BlurView>
          </div>
        </div>
        <div data-testid="gallery-hit-test" style={{ position: 'relative', height: 240 }}>
          <button
            type="button"
            data-testid="beneath"
            onClick={() => setBeneath((n) => n + 1)}
            className="velmo-button"
            style={{ position: 'absolute', inset: 0, background: '#DCE7FB' }}
          >
            {`Beneath (${beneath})`}
          </button>
          <ScrollableHitTestScrollView
            hitTestPadding={{ top: 120, bottom: 40 }}
            style={{ position: 'absolute', inset: 0 }}
          >
            {Array.from({ length: 12 }, (_, i) => (
              <div
                key={i}
                data-testid={`mention-${i}`}
                style={{
                  height: 40,
                  padding: '0 16px',
                  lineHeight: '40px',
                  background: '#FFFFFF',
                  borderBottom: `1px solid ${VelmoColor.colorEDEDED}`,
                }}
              >
                {`Member ${i + 1}`}
              </div>
            ))}
          </ScrollableHitTestScrollView>
        </div>
      </Section>
    </div>
  );
  // The `main` element needs its full height because the scroller inside asks for 100% of it.
  // Without a definite height there, the inner element would grow with its content and stop
  // scrolling by itself.
  return (
    <BaseScaffold
      appBar={<AppBarCustom title="UI kit" />}
      backgroundColor={VelmoColor.colorFFFFFF}
      body={<main style={{ height: '100%' }}>{body}</main>}
    />
  );
}
