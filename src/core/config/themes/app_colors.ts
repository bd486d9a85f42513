/** The app's palette (ARGB 0xFFxxxxxx in the design). */
export const AppColors = {
  primary: '#A71D39',
  text: '#313131',
  grey: '#99A0AA',
  border: '#D0D6E0',
  white: '#FFFFFF',
  black: '#000000',
  dialogTitle: '#200E32',
  readOnlyFill: '#FAFAFC',
  errorToast: '#E57373',
  successToast: '#81C784',
} as const;
