/*
 * Extends the group info page's services with what the administration and card pages need:
 * ownership and code requests, choosing an avatar, more dialogs, pages that return a result, and
 * copying, sharing and saving. The factory spreads the info page's services and adds its own
 * entries, so a state receives one flat object that tests can replace with fakes. Dialogs and the
 * avatar sheet open on the root navigator, while pushes and pops go through the page's own
 * context.
 */
import { Clipboard } from '@platform/web/Clipboard';
import { saveImageToGallery } from '@platform/web/GallerySaver';
import { ShareSheet } from '@platform/web/ShareSheet';
import type { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BasePartV } from '../../../../Base/BasePartV';
import { ChooseAvatarDialog } from '../../../../Common/ChooseAvatarDialog';
import { ConfirmDialogOne } from '../../../../Common/Dialog/ConfirmDialogOne';
import { VelmoDeleteAlertView } from '../../../../Common/Dialog/VelmoDeleteAlertView';
import { DataManagerFile } from '../../../../Data/DataManagerFile';
import type { UserModel } from '../../../../im_client/models/user';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { ImgCompress } from '../../../../kestrel_img_compress/ImgCompress';
import { PermissionType } from '../../../../kestrel_usual_permission/PermissionType';
import { UsualPermission } from '../../../../kestrel_usual_permission/UsualPermission';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { showDialog } from '../../../../Routes/showDialog';
import { halfBlackBarrier, showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import type { GroupInfoServices } from './ChatGroupInfoPageState';
import { groupInfoServices } from './groupInfoServices';

/**
 * The texts of confirmOne's dialog. Leaving cancel out is what hides that button; an empty string
 * would keep it. Without maxLines the limit is 4.
 */
export interface ConfirmOneRequest {
  readonly title: string;
  readonly content: string;
  /** Without a cancel text the dialog has its confirm button alone. */
  readonly cancel?: string;
  readonly confirm: string;
  readonly maxLines?: number;
}

/** The group pages' world: the group info page's, and what the administration pages add. */
export interface GroupManageServices extends GroupInfoServices {
  /**
   * Chat first, then the new owner. Both are strings, so a swapped pair would still compile.
   */
  transferOwnership(chatId: string, userId: string): Promise<boolean>;
  resetGroupCode(request: string): Promise<boolean>;
  createGroupQrcode(chatId: string): Promise<string>;
  uploadAvatar(path: string): Promise<BaseApiModel>;
  /** The path of a picked, cropped picture; never settles when none is picked. */
  chooseAvatar(): Promise<string>;
  /**
   * False covers every way of closing the dialog other than confirming, a tap outside included.
   */
  confirmOne(request: ConfirmOneRequest): Promise<boolean>;
  /** The blue or red confirm button of the delete-style alert, without check rows. */
  confirmAlert(title: string, message: string, button: string, color: string): Promise<boolean>;
  /**
   * T is the caller's claim about what the page returns and is not checked at run time. Null must
   * be handled as an ordinary answer.
   */
  pushForResult<T>(route: string, args: Record<string, unknown>): Promise<T | null>;
  pop(result?: unknown): void;
  pickOwner(userIds: readonly string[]): Promise<UserModel | null>;
  copy(text: string): Promise<boolean>;
  share(text: string): Promise<void>;
  /** Asks for the photos permission when it is not granted, and goes on whatever the answer. */
  askPhotos(): Promise<void>;
  saveToGallery(bytes: Uint8Array, name: string): Promise<boolean>;
  saveFile(bytes: Uint8Array, name: string): Promise<string | null>;
}

/**
 * Entries written after the spread win over an info page service of the same name, so a new name
 * here must not clash with one of those by accident.
 */
export function groupManageServices(context: () => BuildContext | null): GroupManageServices {
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  return {
    ...groupInfoServices(context),
    transferOwnership: (chatId, userId) => VelmoAPIManager.transferOwnership(chatId, userId),
    resetGroupCode: (request) => VelmoAPIManager.resetGroupCode(request),
    createGroupQrcode: (chatId) => VelmoAPIManager.createGroupQrcode(chatId),
    // The inner await matters: the cast works on the upload's answer, not on its promise.
    uploadAvatar: async (path) =>
      VelmoAPIManager.castBaseApiModel(await VelmoAPIManager.uploadAvatar(path, 0)),
    // Resolved by the selection and not by the sheet's closing, the reverse of chooseRadio. Code
    // after an await on it may never run, so anything that has to be undone, such as a loading
    // overlay, should start only once the path has arrived.
    chooseAvatar: () =>
      new Promise<string>((resolve) => {
        void showModalBottomPopup(root(), () => <ChooseAvatarDialog onSelected={resolve} />, {
          barrierColor: halfBlackBarrier,
        });
      }),
    // The comparison with true turns a missing result into false. An absent cancel text sets
    // showCancel to false and cancelText to null together, so the two cannot disagree.
    confirmOne: async ({ title, content, cancel, confirm, maxLines = 4 }) =>
      (await showDialog<boolean>(
        root(),
        () => (
          <ConfirmDialogOne
            title={title}
            content={content}
            maxLines={maxLines}
            showCancel={cancel !== undefined}
            cancelText={cancel ?? null}
            confirmText={confirm}
            barrierDismissible
          />
        ),
        { barrierDismissible: true },
      )) === true,
    // A tap outside does not close this one, unlike confirmOne, so the user has to use the alert
    // itself. The check value is passed along although the row is hidden, and it is not read
    // afterwards.
    confirmAlert: async (title, message, button, color) =>
      (await showDialog<boolean>(
        root(),
        () => (
          <VelmoDeleteAlertView
            title={title}
            message={message}
            showCheck={false}
            checkValue={new BasePartV(false)}
            deleteText={button}
            deleteColor={color}
          />
        ),
        { barrierDismissible: false },
      )) === true,
    // The comma in <T,> keeps the parser from taking the type parameter for a JSX tag in a .tsx
    // file.
    pushForResult: <T,>(route: string, args: Record<string, unknown>) =>
      NavigatorFix.pushNamed<T>(context(), route, { arguments: args }),
    pop: (result) => NavigatorFix.pop(context(), result),
    // The ids are copied because the parameter is readonly; the opened page gets an array of its
    // own and cannot alter the caller's.
    pickOwner: (userIds) =>
      NavigatorFix.pushNamed<UserModel>(context(), '/choiceTransferOwnership', {
        arguments: { userIds: [...userIds] },
      }),
    copy: (text) => Clipboard.setData(text),
    share: (text) => ShareSheet.shareText(text),
    askPhotos: async () => {
      // The first call only looks up the current state. The second, with request set, runs only
      // when that was not granted, so users who already agreed are not prompted again.
      const granted = await UsualPermission.checkPermission(PermissionType.photo);
      if (!granted) await UsualPermission.checkPermission(PermissionType.photo, { request: true });
    },
    // Reduces the saver's result to its success flag. A rejected save is not caught here and
    // reaches the caller.
    saveToGallery: async (bytes, name) => (await saveImageToGallery(bytes, name)).isSuccess,
    // The target directory is awaited first and goes between the bytes and the name, an order that
    // differs from this method's own parameters.
    saveFile: async (bytes, name) =>
      ImgCompress.saveImage(bytes, await DataManagerFile.getFileDicPath(), name),
  };
}

/** The success toast with its icon, as copying and saving a card show it. */
export function toastDone(services: GroupManageServices, key: string): void {
  // Takes a language key and looks it up here, whereas services.toast expects the finished text.
  services.toast(services.getText(key), ToastIconType.success);
}
