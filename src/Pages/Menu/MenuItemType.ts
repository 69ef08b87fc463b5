/** The layouts of a settings row; every row uses the one with title, description and arrow. */
export enum MenuItemType {
  titleAndDescAndArrow = 'titleAndDescAndArrow',
}

/** The type's text form, "MenuItemType." and the member name. */
export function menuItemTypeText(type: MenuItemType): string {
  return `MenuItemType.${type}`;
}
