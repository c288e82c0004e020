/** The keyboard picture's size, which the component reports as its own. */
export const keyboardWidth = 720;
export const keyboardHeight = 430;
