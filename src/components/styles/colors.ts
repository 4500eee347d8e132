/** The kit's palette. */
export const colors = Object.freeze({
  primary_0: '#1d203c',
  primary_0_light: '#26294b',
  primary_0_dark: '#171D36',
  primary_1: '#ff9f65',
  primary_2: '#fff',
  secondary_0: '#898C9C',
  secondary_1: '#000',
  decoration_0: '#ffc33d',
  decoration_1: '#ff7a8d',
  decoration_2: '#60bae0',
});

/**
 * Derived from the table, so a colour added there joins the type without a second edit.
 */
export type Colors = typeof colors;
