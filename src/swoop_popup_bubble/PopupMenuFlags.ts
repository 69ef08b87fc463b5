/** The popup package's process-wide flags: only one menu overlay is open at a time. */
export class PopupMenuFlags {
  /** A menu's overlay is inserted. */
  static isPopupShowing = false;
  /** The open menu shows its panel of more reactions instead of its reactions and options. */
  static isMoreReactionShowing = false;
}
