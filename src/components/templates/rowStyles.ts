/** The line under every row of a list. */
export const ROW_BORDER = '#31354e';
