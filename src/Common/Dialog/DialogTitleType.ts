/** The kinds of dialog title, each with its colour and optional icon. */
export enum DialogTitleType {
  warn = 'warn',
  info = 'info',
  normal = 'normal',
}

export interface DialogTitleLook {
  readonly color: string;
  readonly icon: string | null;
}

const looks: Readonly<Record<DialogTitleType, DialogTitleLook>> = {
  [DialogTitleType.warn]: { color: '#EC4016', icon: 'assets/warn_project2.png' },
  [DialogTitleType.info]: { color: '#FF811A', icon: 'assets/info_project2.png' },
  [DialogTitleType.normal]: { color: '#000000', icon: null },
};

export function dialogTitleLook(type: DialogTitleType): DialogTitleLook {
  return looks[type];
}

/** "DialogTitleType." followed by the member name. */
export function dialogTitleTypeText(type: DialogTitleType): string {
  return `DialogTitleType.${type}`;
}
