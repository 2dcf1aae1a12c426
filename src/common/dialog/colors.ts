// Colours the shared dialogs and parts draw with.
export const dialogColors = {
  amber: '#FFC107',
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
  primaryBlue: '#2196F3',
  appBar: '#29B6F6',
  lightBlue: '#03A9F4',
  darkBlue: '#0D47A1',
} as const;
