// Colours of the system-style popups the platform draws (action sheets), which the app's own
// dialogs take over so that both look alike.

/** The destructive (red) style of a dialog's or an action sheet's button. */
export const DESTRUCTIVE = '#FF3B30';
