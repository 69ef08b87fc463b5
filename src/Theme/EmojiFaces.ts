// Both emoji faces ship with the app, cut by code ranges that load as they are drawn. The colour
// face names the layer technology it needs, so a browser that cannot draw it skips it and the
// outline face draws the emoji instead of a blank.
import '@infolektuell/noto-color-emoji/index.css';
import '@fontsource/noto-emoji';

/** The emoji faces in the order a text style asks for them. */
export const emojiFaces = "'Noto Color Emoji', 'Noto Emoji'";
