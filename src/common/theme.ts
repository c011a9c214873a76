// The app's colours that several screens share. The primary colour's value stands once, as
// antd-mobile's own variable in the shell's style sheet; views and style sheets refer to it.

/** The primary colour (buttons, links, chosen chips), for inline styles. */
export const PRIMARY = 'var(--adm-color-primary)';

/** The destructive (red) style of a dialog's or an action sheet's button. */
export const DESTRUCTIVE = '#FF3B30';
