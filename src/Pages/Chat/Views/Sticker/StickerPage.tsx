/*
 * Draws the sticker store: a row that leads to the custom stickers, then a card whose content
 * follows the load state. StickerPageState holds the packages and flags and reaches the app only
 * through the object that services() builds, which lets it run without the real managers. A tap on
 * a package's button goes straight to changePackage, while a tap elsewhere on the package opens a
 * dialog wired to the same call. After a successful change the package is also emitted on the
 * EventBus, which is how an open dialog learns of it.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { EventBus } from '../../../../Base/EventBus';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AnimLoading } from '../../../../Common/Widgets/AnimLoading';
import { Failedtoloadview } from '../../../../Common/Widgets/Failedtoloadview';
import { NoResultView } from '../../../../Common/Widgets/NoResultView';
import { PictureEmptyView } from '../../../../Common/Widgets/PictureEmptyView';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { showDialog } from '../../../../Routes/showDialog';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { MenuItemView } from '../../../Menu/MenuItemView';
import type { StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import { stickerPackageChanged } from '../ChatDetail/ChatExtendStickersManageState';
import { StickerPackageDetailDialog } from './StickerPackageDetailDialog';
import { StickerPageState, type StickerPageServices } from './StickerPageState';
import { TrendingStickerSetItemView } from './TrendingStickerSetItemView';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/**
 * Binds the state's service interface to the app's singletons. The arrow wrappers look up each
 * VelmoAPIManager method at call time and keep it called on its own object, which passing a bare
 * method reference would not.
 */
function services(): StickerPageServices {
  const toast = ToastTool.instance;
  return {
    stickerList: () => VelmoAPIManager.stickerList(),
    castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
    addSticker: (request) => VelmoAPIManager.addSticker(request),
    deleteStickerPackage: (request) => VelmoAPIManager.deleteStickerPackage(request),
    ...appLoadingOverlay,
    toast: (text) => toast.toast(text),
    // Announces the changed package to listeners outside this page's state, such as the package
    // dialog; the page itself redraws through setState.
    packageChanged: (pack) => EventBus.instance.emit(stickerPackageChanged, pack),
  };
}

const card = { background: VelmoColor.colorFFFFFF, borderRadius: 12 } as const;

/**
 * Shared by the top row and the empty view's button, so both lead to the same route. The
 * navigation result is deliberately dropped.
 */
function openCustomStickers(context: BuildContext | null): void {
  void NavigatorFix.pushNamed(context, '/customStickerPage');
}

function EmptyStore({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <PictureEmptyView
      testId="sticker-store-empty"
      picture="assets/empty_stickerstore_pic.png"
      width={151.5}
      height={131.5}
    >
      <div style={VelmoTextStyle.text000000Font14W700}>{getText('L003_FE_45')}</div>
      <div style={VelmoTextStyle.text9A9A9AFont14W400}>{getText('L003_FE_46')}</div>
      {NoResultView.BlueButton(getText('add'), onAdd)}
    </PictureEmptyView>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: loading first, then packages, then
 * the empty store, and the failure view for whatever is left. Because packages are tested before
 * the empty flag, a list that has content is shown whatever that flag says.
 */
function StoreBody({ state }: { readonly state: StickerPageState }) {
  const context = useBuildContext();
  if (state.loading) return <AnimLoading />;
  // Fixes the package first and returns the callback that takes add or remove, so the list item
  // and the dialog need not know the page state. For example, change(pack)(true) runs
  // changePackage(pack, true).
  const change = (pack: StickerPackage) => (add: boolean) => void state.changePackage(pack, add);
  // The dialog receives the same package object as the list, so a change made from either place is
  // a change to one shared isAdded.
  const open = (pack: StickerPackage) =>
    void showDialog(context, () => (
      <StickerPackageDetailDialog stickerPackage={pack} onChange={change(pack)} />
    ));
  if (state.trendingStickers.length > 0)
    return (
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 10px 16px' }}>
        {state.trendingStickers.map((pack) => (
          <TrendingStickerSetItemView
            key={pack.id}
            stickerPackage={pack}
            onChange={change(pack)}
            onOpen={() => open(pack)}
          />
        ))}
      </div>
    );
  // The empty flag is set only when the server answered with a count of 0, which is a valid answer
  // and not a failure.
  if (state.empty) return <EmptyStore onAdd={() => openCustomStickers(context)} />;
  // Reached when nothing is listed and the server did not report a count of 0, as after a refused
  // reply or data that is no object. A retry runs the same load as the first one.
  return <Failedtoloadview onRetry={() => void state.loadDefaultStickerSets()} />;
}

/** The sticker store: the way to the custom stickers, then the packages on offer. */
export function StickerPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new StickerPageState(services()));
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<AppBarCustom title={getText('sticker')} />}
      body={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '12px 10px 16px',
            boxSizing: 'border-box',
          }}
        >
          <TapControl
            onClick={() => openCustomStickers(context)}
            style={{ ...card, padding: '0 16px', display: 'block', flex: 'none' }}
          >
            <MenuItemView title={getText('custom_stickers')} showDivider />
          </TapControl>
          <div style={{ ...VelmoTextStyle.text9A9A9AFont14W400, padding: '16px 4px 8px' }}>
            {getText('trending_stickers')}
          </div>
          <div style={{ ...card, flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <StoreBody state={state} />
          </div>
        </div>
      }
    />
  );
}
