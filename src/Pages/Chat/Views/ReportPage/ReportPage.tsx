/*
 * Draws the report form and connects its controls to one `ReportPageState`, which holds the
 * reason, photos, description and upload results. Taps and typing call methods of that controller,
 * and each section reads its values back when it renders. The controller reaches the server, image
 * picker, toasts and navigation through the object built by `services`, so its logic can run
 * without a screen. Reasons are picked on a separate page that is handed the controller's promise,
 * and a successful submit ends by popping this page.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { InputTextView } from '../../../../Common/InputTextView';
import { SelectImage } from '../../../../Common/SelectImage';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { isJsonObject, type JsonMap } from '../../../../im_client/models/jsonFields';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageCompressTool } from '../../../../Tools/ImageCompressTool';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { FocusNode } from '../../../../Widget/FocusNode';
import { TextEditingController } from '../../../../Widget/TextEditingController';
import { descriptionMax, maxPhotos, ReportPageState, type ReportServices } from './ReportPageState';
import { ReportTypeListPage } from './ReportTypeListPage';
import { UploadImageWidget } from './UploadImageWidget';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/**
 * Adapts the app's singletons and static calls to `ReportServices`. `context` is a function, so it
 * is evaluated when a dialog opens or the page closes, not when this object is built.
 */
function services(context: () => BuildContext | null): ReportServices {
  const toast = ToastTool.instance;
  return {
    // Read on each call, so a request carries the language code current at that moment.
    language: () => AppLanguageManager.instance.currentLanguageCode,
    getConfig: (request) => VelmoAPIManager.getConfig(request),
    // A missing result or a missing path both become null, which `showChoosePhoto` takes as
    // "nothing picked" and adds no tile.
    pickImage: async () => (await SelectImage.selectImage())?.path ?? null,
    // A null result is passed on as it is; `handleUploadImage` then uploads the file at the
    // original path.
    compressImageIfNeed: (path, limit) =>
      ImageCompressTool.instance.compressImageIfNeed(path, limit),
    uploadComplaintFile: (request) => VelmoAPIManager.uploadComplaintFile(request),
    reportComplaint: (request) => VelmoAPIManager.reportComplaint(request),
    ...appLoadingOverlay,
    // The state passes a text key such as `net_error`, not a message; the translation happens
    // here, so raw error text is not what the user sees.
    toast: (key) => toast.toast(getText(key), { iconType: ToastIconType.error }),
    // `submit` awaits this before it calls `close`, so the promise must stay pending while the
    // dialog is up; resolving early would pop the page too soon.
    showSubmitted: async () => {
      await toast.showDialogConfirmCancelCallback(
        context(),
        'The submission was successful',
        getText('alert'),
        { confirmText: getText('confirm'), showCancel: false, barrierDismissible: true },
      );
    },
    close: () => NavigatorFix.pop(context()),
  };
}

function Label({ text, required }: { readonly text: string; readonly required: boolean }) {
  return (
    <div style={{ ...VelmoTextStyle.text000000Font14W700, marginBottom: 10 }}>
      {text}
      {required && <span style={{ color: '#FF4545' }}> *</span>}
    </div>
  );
}

/**
 * Shows the chosen reason or a hint, and opens the reasons page on a tap. That page gets the
 * promise started in `initState`, so a tap sends no new request. Going back yields null, which
 * `choose` ignores, so an earlier choice stays.
 */
function ReasonBox({ controller }: { readonly controller: ReportPageState }) {
  const reason = controller.reason;
  return (
    <div>
      <Label text={getText('problem_selected')} required />
      <TapControl
        data-testid="report-reason-box"
        onClick={() =>
          void ReportTypeListPage.selectReportType(controller.reasons).then((chosen) =>
            controller.choose(chosen),
          )
        }
        style={{
          height: 48,
          padding: '0 12px 0 16px',
          background: '#FFFFFF',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <bdi
          style={{
            ...(reason ? VelmoTextStyle.text000000Font14W400 : VelmoTextStyle.text777777Font14W400),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {reason ? reason.title : getText('select_report_reasons')}
        </bdi>
        <AssetImage name="assets/arrow_deep_right_project2.png" width={16} height={16} />
      </TapControl>
    </div>
  );
}

/**
 * Lays out the photo tiles, followed by the add tile while there is room. Tiles are keyed by
 * `photo.key` rather than by path, because the same file can be picked twice and two equal keys
 * would confuse React.
 */
function SelectPhoto({ controller }: { readonly controller: ReportPageState }) {
  // Three tiles and two gaps of 10 must fit between the page's paddings of 16. With a screen width
  // of 390 a tile is 110, a row takes 3 * 110 + 20 = 350, and 390 - 32 = 358 is available. A
  // larger gap or padding needs a new subtraction here, or the third tile wraps.
  const side = ThemeAdapt.screenW() / 3 - 20;
  return (
    <div>
      <Label text={getText('photo_evidence')} required />
      <div data-testid="report-photos" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {controller.photos.map((photo) => (
          <UploadImageWidget key={photo.key} controller={controller} photo={photo} side={side} />
        ))}
        {controller.canAddPhoto && (
          <TapControl
            data-testid="report-add-photo"
            label={getText('photo_evidence')}
            onClick={() => void controller.showChoosePhoto()}
            style={{
              width: side,
              height: side,
              background: '#FFFFFF',
              borderRadius: 6,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
            }}
          >
            <AssetImage name="assets/camera_project2.png" width={28} height={28} />
            <span style={VelmoTextStyle.text777777Font12W400}>
              {`${controller.photos.length}/${maxPhotos}`}
            </span>
          </TapControl>
        )}
      </div>
    </div>
  );
}

/**
 * The text lives in its own editing controller and is copied to the state on each change.
 * `setDescription` stores it without `setState`, so typing does not redraw the page through the
 * report's state.
 */
function Description({ controller }: { readonly controller: ReportPageState }) {
  // The initializer form creates the controller and the focus node once per mount; building them
  // in the render body would replace them on each render and lose the typed text.
  const [text] = useState(() => new TextEditingController(controller.description));
  const [focus] = useState(() => new FocusNode());
  return (
    <div>
      <Label text={`${getText('description')} (${getText('option')})`} required={false} />
      <InputTextView
        controller={text}
        focusNode={focus}
        hintText={getText('please_describe_the_problem_in_details')}
        maxLength={descriptionMax}
        maxLines={8}
        height={180}
        onChanged={(value) => controller.setDescription(value)}
      />
    </div>
  );
}

/**
 * Enabled once a reason is chosen and at least one photo is stored; uploads still running or
 * failed do not hold it back. `submit` checks `canSubmit` again itself, so the disabled look is
 * not the sole guard.
 */
function SubmitButton({ controller }: { readonly controller: ReportPageState }) {
  const enabled = controller.canSubmit;
  return (
    <TapControl
      data-testid="report-submit"
      disabled={!enabled}
      onClick={() => void controller.submit()}
      style={{
        height: 48,
        borderRadius: 24,
        background: VelmoColor.color2152F0,
        opacity: enabled ? 1 : 0.2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        ...VelmoTextStyle.textFFFFFFFont16W600,
      }}
    >
      {getText('submit')}
    </TapControl>
  );
}

/** Reports a user or a chat: a reason, photos as evidence and an optional description. */
export function ReportPage({ params }: { readonly params?: unknown }) {
  const context = useBuildContext();
  // The factory ties the state to the opener's `params`, which `request` later spreads over the
  // report's own keys. Params that are no JSON object become `{}`, and the report is then sent
  // without any opener keys.
  const controller = useBaseState(
    () =>
      new ReportPageState(
        isJsonObject(params) ? (params as JsonMap) : {},
        services(() => context),
      ),
  );
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      hideKeyboardOnTap
      appBar={<AppBarCustom title={getText('report')} />}
      body={
        <div
          data-testid="report-page"
          style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        >
          <ReasonBox controller={controller} />
          <div style={{ height: 20 }} />
          <SelectPhoto controller={controller} />
          <div style={{ height: 20 }} />
          <Description controller={controller} />
          <div style={{ height: 40 }} />
          <SubmitButton controller={controller} />
        </div>
      }
    />
  );
}
