// React Native Web's own base style of a view, for the elements made with its element factory
// (`unstable_createElement`) that stand in for views in the browser. Given under a "$raw" key it is written
// as React Native Web writes its own, below the element's other styles.
export const WEB_VIEW_BASE = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;
