/** The airport's colours, shared by every picture (and listed for the app's stylesheet). */
export const PALETTE = {
  navy: '#0b2a4a',
  navyDeep: '#061a30',
  navyMid: '#143d66',
  amber: '#f2a900',
  amberSoft: '#ffd36b',
  teal: '#0f8b8d',
  coral: '#ef6f55',
  dusk: '#5b3f7a',
  white: '#ffffff',
} as const;
