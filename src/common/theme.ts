// The app's colours that several screens share. The primary colour's value stands once, as
// antd-mobile's own variable in the shell's style sheet; views and style sheets refer to it.

/** The primary colour (buttons, links, chosen chips), for inline styles. */
export const PRIMARY = 'var(--adm-color-primary)';

/** The destructive (red) style of a dialog's button: the one the platform's action sheets use. */
export { DESTRUCTIVE } from '../platform/view/system_colors';
